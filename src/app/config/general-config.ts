import { envConfig } from './env-config';

/** The account-service URLs of the environment and the production flag. */
export const generalConfig = {
  get accountProdUrl(): string {
    return envConfig.accountProdEndpoint;
  },
  get accountStagingUrl(): string {
    return envConfig.accountStagingEndpoint;
  },
  /** Errors reach the error monitor only when set. */
  isProduction: true,
} as const;
