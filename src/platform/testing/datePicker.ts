import type { DatePickerRequest } from '../datePicker';

/** A date-picker dialog that the test answers: a day, or a dismissal (null). */
export class ScriptedDatePicker {
  readonly requests: DatePickerRequest[] = [];
  private waiting: ((date: Date | null) => void) | null = null;

  pickDate(request: DatePickerRequest): Promise<Date | null> {
    this.requests.push(request);
    this.waiting?.(null);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }
  get isOpen() {
    return this.waiting !== null;
  }
  /** Closes the open dialog with this answer. */
  answer(date: Date | null) {
    const resolve = this.waiting;
    if (resolve === null) throw new Error('no date picker is open');
    this.waiting = null;
    resolve(date);
  }
  get lastRequest(): DatePickerRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}
