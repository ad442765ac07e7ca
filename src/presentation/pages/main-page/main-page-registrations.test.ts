import { keyName } from '../../../app/locator/token';
import { registrationTable } from '../../../injection';

describe('the home shell registrations', () => {
  it('stand in the table as factories, between the rows around them', () => {
    const names = registrationTable.map((row) => keyName(row.key));
    const at = (name: string) => names.indexOf(name);
    for (const name of ['HomeCubit', 'PlayNowCubit', 'NotificationBellCubit']) {
      expect(registrationTable[at(name)]?.kind).toBe('factory');
    }
    expect(at('SSOAuthProvider')).toBeLessThan(at('HomeCubit'));
    expect(at('HomeCubit')).toBeLessThan(at('AppLifeCycleAwareService'));
    expect(at('LearningReminderRepository')).toBeLessThan(at('PlayNowCubit'));
    expect(at('PlayNowCubit')).toBeLessThan(at('NotificationInterceptor'));
    expect(at('VerifyTwoFactorCubit')).toBeLessThan(at('NotificationBellCubit'));
  });
});
