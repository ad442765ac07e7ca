import { appSession, siteUrlOf } from '../../app/config/app-session';
import { envConfig } from '../../app/config/env-config';
import { token } from '../../app/locator/token';
import { logger } from '../../app/utils/logger';
import type { ZvAccountsApi } from '../../network/api/zv-accounts-api';
import { Account } from '../entities/account/account';
import type { LocalStorageService } from '../services/local-storage-service';

/** Finds a school's site and API addresses by its client id or a short code. */
export interface AccountsRepository {
  getAccountInfo(clientId: string): Promise<Account | undefined>;
  getAccountInfoShortCode(shortCode: string): Promise<Account | undefined>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const AccountsRepository = token<AccountsRepository>('AccountsRepository');

/** The demo school of `npm run demo`, the "local" school environment. */
export const localDemoAccount = new Account(
  'http://127.0.0.1:8080/school',
  'http://127.0.0.1:8080/school/legacy',
  'zv-demo-academy',
);

const readAccount = (json: unknown) => Account.fromJson(json);

/** The lookup with production first and staging as its fallback. */
export class AccountsMobileRepository implements AccountsRepository {
  constructor(
    protected readonly production: ZvAccountsApi,
    protected readonly staging: ZvAccountsApi,
    protected readonly localStorageService: LocalStorageService,
  ) {}

  async getAccountInfo(clientId: string): Promise<Account | undefined> {
    const fromProduction = await this.byClientId(this.production, clientId, 'production');
    if (fromProduction.applied) return fromProduction.account;
    const fromStaging = await this.byClientId(this.staging, clientId, 'staging');
    return fromStaging.account ?? fromProduction.account;
  }

  async getAccountInfoShortCode(shortCode: string): Promise<Account | undefined> {
    for (const [api, name] of [
      [this.production, 'production'],
      [this.staging, 'staging'],
    ] as const) {
      try {
        const account = await api.getAccountShortCode(shortCode, readAccount);
        // An answer without a client id names no school: nothing of it is applied.
        if (account.clientId === null || account.clientId === '') {
          throw new TypeError('The account has no "client_id"');
        }
        appSession.updateApiInfo(account);
        await this.persistConfiguration(account.clientId, account);
        return account;
      } catch (error) {
        logger.info(`Error getting account info from ${name}: ${String(error)}`);
      }
    }
    return undefined;
  }

  /** Asks one service; `applied` only when the account was stored and applied too. */
  protected async byClientId(
    api: ZvAccountsApi,
    clientId: string,
    name: 'production' | 'staging',
  ): Promise<{ account?: Account; applied: boolean }> {
    let account: Account | undefined;
    try {
      account = (await api.getAccountInfo(clientId, readAccount)).copyWith({ clientId });
      await this.persistConfiguration(clientId, account);
      appSession.updateApiInfo(account);
      return { account, applied: true };
    } catch (error) {
      logger.info(`Error getting account info from ${name}: ${String(error)}`);
      return { account, applied: false };
    }
  }

  /** "apiUrl" is the session's API URL (the site's "/api"), not the legacy one of the answer. */
  protected async persistConfiguration(clientId: string, account: Account): Promise<void> {
    await this.localStorageService.setClientId(clientId);
    await this.localStorageService.setApiUrl(`${siteUrlOf(account.baseUrl)}/api`);
  }
}

/** The web build's lookup: the school environment picks the service, or the local demo school. */
export class AccountsQelRepository extends AccountsMobileRepository {
  override async getAccountInfo(clientId: string): Promise<Account | undefined> {
    switch (envConfig.schoolEnv) {
      case 'production':
        return (await this.byClientId(this.production, clientId, 'production')).account;
      case 'staging': {
        const result = await this.byClientId(this.staging, clientId, 'staging');
        return result.applied ? result.account : undefined;
      }
      case 'local': {
        const account = localDemoAccount;
        await this.persistConfiguration(account.clientId ?? '', account);
        appSession.updateApiInfo(account);
        return account;
      }
      default:
        return undefined;
    }
  }
}
