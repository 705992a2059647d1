/*
 * Checks how a picked file's name is cleaned, and how the web picker turns the chooser's answer
 * into a path the upload can read. Only the chooser is scripted: the in-memory file store is the
 * one the web picker itself uses, so the bytes are followed from the pick to the upload part.
 */
import { deviceFiles } from './filesDevice.web';
import { pickedFileName } from './picker';
import { deviceFilePicker } from './pickerDevice.web';
import { installTestPlatform } from './testing';

// The browser's file chooser cannot open under Node: the picker's answer is scripted.
const mockPick = jest.fn();
jest.mock('expo-document-picker', () => ({
  // The arrow puts off reading mockPick until a pick is made: jest hoists this factory above the
  // const, which has no value yet when the imports load.
  getDocumentAsync: (options: unknown) => mockPick(options),
}));

beforeEach(() => {
  installTestPlatform();
  mockPick.mockReset();
});

describe('pickedFileName', () => {
  // The cut at either slash comes first, so "x/." shrinks to "." and only then becomes "file".
  it.each([
    ['form.pdf', 'form.pdf'],
    ['folder/sub\\signed form.pdf', 'signed form.pdf'],
    ['a\u0007b\nc.pdf', 'a_b_c.pdf'],
    ['', 'file'],
    ['..', 'file'],
    ['x/.', 'file'],
  ])('keeps %j as %j', (name, kept) => {
    expect(pickedFileName(name)).toBe(kept);
  });
});

describe('the web picker', () => {
  it('asks for one file of any type and keeps it in memory under <cache>/<new id>/<name> for the upload', async () => {
    const file = new File(['signed bytes'], 'نموذج.pdf', { type: 'application/pdf' });
    mockPick.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'نموذج.pdf', uri: 'blob:x', file, lastModified: 0 }],
    });
    const first = await deviceFilePicker().pickOneFile();
    const second = await deviceFilePicker().pickOneFile();
    expect(mockPick).toHaveBeenCalledWith({ type: '*/*', multiple: false, base64: false });
    const [picked] = first.files;
    expect(picked.name).toBe('نموذج.pdf');
    expect(picked.path).toMatch(/^web-cache\/[0-9a-f-]{36}\/نموذج\.pdf$/);
    // Both picks carry the same name, so the new id alone keeps their paths apart.
    expect(second.files[0].path).not.toBe(picked.path);
    const part = await deviceFiles().uploadPart(
      picked.path,
      picked.name,
      'application/octet-stream',
    );
    expect(await part.text()).toBe('signed bytes');
  });

  it('answers no file when the user cancels', async () => {
    mockPick.mockResolvedValue({ canceled: true, assets: null });
    await expect(deviceFilePicker().pickOneFile()).resolves.toEqual({ files: [] });
  });
});
