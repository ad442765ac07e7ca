/** Registered for the pages that may one day fetch on a schedule; it has nothing to do yet. */
export class PeriodicFetchService {}
