import { portHolder } from '../../../app/utils/port-holder';

export interface DatePickerRequest {
  /** The preselected date; none preselects nothing. */
  readonly initial?: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The system's date picker: the picked date-time, or 'cancelled'. */
export interface DatePicker {
  pick(request: DatePickerRequest): Promise<Date | 'cancelled'>;
}

const two = (n: number) => String(n).padStart(2, '0');
const inputValue = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** What the browser adapter needs of the page. */
export interface DatePickerDocument {
  createElement(tag: 'input'): HTMLInputElement;
  readonly body: {
    appendChild(node: HTMLElement): unknown;
    removeChild(node: HTMLElement): unknown;
  };
}

/**
 * The browser's own date input, opened at once: its change answers the local midnight of the
 * picked day, its cancel or a lost focus 'cancelled'.
 */
export function browserDatePicker(
  doc: DatePickerDocument | undefined = globalThis.document as DatePickerDocument | undefined,
): DatePicker {
  return {
    pick({ initial, first, last }) {
      if (doc === undefined) return Promise.resolve('cancelled');
      const input = doc.createElement('input');
      input.type = 'date';
      input.min = inputValue(first);
      input.max = inputValue(last);
      if (initial !== undefined) input.value = inputValue(initial);
      Object.assign(input.style, { position: 'fixed', bottom: '0', left: '0', opacity: '0' });
      doc.body.appendChild(input);
      return new Promise((resolve) => {
        let settled = false;
        const finish = (answer: Date | 'cancelled') => {
          if (settled) return;
          settled = true;
          doc.body.removeChild(input);
          resolve(answer);
        };
        input.addEventListener('change', () => {
          const [year, month, day] = input.value.split('-').map(Number);
          finish(
            year === undefined || month === undefined || day === undefined || input.value === ''
              ? 'cancelled'
              : new Date(year, month - 1, day),
          );
        });
        input.addEventListener('cancel', () => finish('cancelled'));
        input.addEventListener('blur', () => finish('cancelled'));
        input.focus();
        try {
          input.showPicker();
        } catch {
          input.click();
        }
      });
    },
  };
}

/** Until the platform set-up installs one, every pick is cancelled. */
export const datePicker = portHolder<DatePicker>({
  pick: () => Promise.resolve('cancelled'),
});
