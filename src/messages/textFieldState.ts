import { action, makeObservable, observable } from 'mobx';

/** The message of the administration forms' validator for an empty field. */
export const EMPTY_FIELD_MESSAGE = 'الرجاء إدخال اسم النوع.';

/** The text of one form field and the message its validator shows under it. */
export class TextFieldState {
  text = '';
  error: string | null = null;

  constructor(private readonly emptyMessage = EMPTY_FIELD_MESSAGE) {
    makeObservable(this, {
      text: observable,
      error: observable,
      setText: action,
      validate: action,
      clear: action,
      forgetError: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Only an empty text fails: blanks pass. */
  validate(): boolean {
    this.error = this.text === '' ? this.emptyMessage : null;
    return this.error === null;
  }

  clear(): void {
    this.text = '';
  }

  /** A newly opened form shows no message of an earlier one. */
  forgetError(): void {
    this.error = null;
  }
}
