import { TimeStampConverter } from './entity-models';

/** A time-stamp member that may be absent: absent and null read as null. */
export const timeStampField = () =>
  TimeStampConverter.schema.optional().transform((value): Date | null => value ?? null);
