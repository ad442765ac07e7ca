import { appSession } from '../app/config/app-session';
import { Account } from '../domain/entities/account/account';

/** The school the sign-in and sign-up pages show: its addresses, logo and icon. */
export function giveSignInPagesSchool(): void {
  appSession.updateApiInfo(new Account('https://school.example', 'https://school.example/l', 'c1'));
  appSession.init({
    clientId: 'c1',
    appName: 'School',
    loginLogo: 'https://school.example/logo.png',
    appIcon: 'https://school.example/icon.png',
    supportEmail: '',
    appLocale: 'en',
  } as never);
}
