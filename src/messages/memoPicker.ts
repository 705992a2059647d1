// Where the grievance form asks for its memo: one file of any type.
import type { FilePickResult } from '../core/sharedPieces';
import { pickOneDeviceFile } from '../platform/memoPickerDevice';

export type PickOneFile = () => Promise<FilePickResult>;

let picker: PickOneFile = pickOneDeviceFile;

export function pickMemoFile(): Promise<FilePickResult> {
  return picker();
}

export function setMemoPicker(next: PickOneFile): void {
  picker = next;
}
