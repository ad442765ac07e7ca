import { TimeStampConverter } from '../entity-models';

/** A time stamp member that may be absent from its object: absent and null read as null. */
export const timeStamp = () =>
  TimeStampConverter.schema.optional().transform((date) => date ?? null);
