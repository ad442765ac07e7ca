import { AppException } from '../../../tools/error/app-exception';

/** The reminder to update or remove is not stored; it carries no message of its own. */
export class ReminderNotFoundException extends AppException {
  constructor() {
    super('ReminderNotFoundException');
  }
}
