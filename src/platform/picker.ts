import { deviceFilePicker } from './pickerDevice';

/** One picked file: a local path that ends in the picked file's name. */
export interface PickedFileEntry {
  path: string;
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
