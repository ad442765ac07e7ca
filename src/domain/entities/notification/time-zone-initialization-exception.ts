import { AppException } from '../../../tools/error/app-exception';

/** The device's time zone could not be read or is unknown: no reminder can be scheduled. */
export class TimeZoneInitializationException extends AppException {
  constructor(detail?: string) {
    super('TimeZoneInitializationException', detail);
  }
}
