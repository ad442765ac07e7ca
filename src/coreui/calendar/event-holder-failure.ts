import { printedForm, logger } from '../../app/utils/logger';
import { stripUrlQueries } from '../../app/utils/redact';

/**
 * An events holder's fetch: a failure is logged without any address's query and gives
 * undefined, so the holder stays as it was (loading) until a later fetch succeeds.
 */
export async function fetchEvents<T>(fetch: () => Promise<T>): Promise<T | undefined> {
  try {
    return await fetch();
  } catch (error) {
    logger.error(`Could not load the calendar events: ${stripUrlQueries(printedForm(error))}`);
    return undefined;
  }
}
