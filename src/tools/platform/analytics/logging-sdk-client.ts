import { logger, printedForm } from '../../../app/utils/logger';

/**
 * A stand-in for an analytics SDK where none exists (the browser build): every call is logged
 * at info level and does nothing else.
 */
export function loggingSdkClient<T extends object>(sdkName: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (typeof property !== 'string' || property === 'then') return undefined;
      return (...args: unknown[]) => {
        logger.info(`${sdkName}.${property}(${args.map((arg) => printedForm(arg)).join(', ')})`);
        return Promise.resolve();
      };
    },
  });
}
