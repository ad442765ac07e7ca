import type { DatePicker, DatePickerRequest } from '../tools/platform/date-picker/date-picker';

/** A date picker that answers what the test scripts and keeps every request. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  answer: Date | 'cancelled' = 'cancelled';

  pick(request: DatePickerRequest): Promise<Date | 'cancelled'> {
    this.requests.push(request);
    return Promise.resolve(this.answer);
  }
}
