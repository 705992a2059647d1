import { deviceFilePicker } from './pickerDevice';

/** One picked file: where the app's copy is, and the name the user picked it by. */
export interface PickedFileEntry {
  /** Only for reading the bytes: on a device a file URI, its name percent-encoded. */
  path: string;
  /** The plain name, the one to show, store and send. */
  name: string;
}

/** The files chosen; none when the user cancelled. */
export interface FilePick {
  files: readonly PickedFileEntry[];
}

/** The platform's file picker. */
export interface FilePicker {
  /** Lets the user choose one file of any type and copies it where the app may read it. */
  pickOneFile(): Promise<FilePick>;
}

let picker: FilePicker = deviceFilePicker();

export function filePicker(): FilePicker {
  return picker;
}

export function setFilePicker(next: FilePicker): void {
  picker = next;
}

/**
 * The name a picked file is kept under: its last segment, control characters
 * as "_". A name that would stand for a folder becomes "file".
 */
export function pickedFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '_');
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}
