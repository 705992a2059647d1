import { action, makeObservable, observable } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

/** The text of a search field and where its cursor stands. */
export class TextFieldController {
  text = '';
  /** Set when the app places the cursor; undefined leaves it where the user put it. */
  selection: TextSelection | undefined = undefined;

  constructor() {
    makeObservable(this, {
      text: observable,
      selection: observable.ref,
      setText: action,
      clear: action,
    });
  }

  /** Puts a text in the field with the cursor collapsed at its end. */
  setText(text: string): void {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
  }

  /** Keeps what the user typed, the cursor where the user left it. */
  typed(text: string): void {
    this.text = text;
    this.selection = undefined;
  }

  clear(): void {
    this.setText('');
  }
}
