const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** The picked name as a last path segment: no folders, control characters as "_". */
export function pickedFileName(name: string): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = last.replace(CONTROL, '_');
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}
