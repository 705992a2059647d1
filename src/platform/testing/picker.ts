import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Paths } from 'expo-file-system';

import { pickedFileName, type FilePick, type FilePicker } from '../picker';
import { makeTempDir } from './cleanup';
import { deviceFileUri, deviceLocalPath } from './files';

/**
 * A file picker whose user picks what the test offers: the offered file is
 * copied to <cache>/<new id>/<name> and handed over as the device's picker
 * does, by a file URI with the name percent-encoded, and by its plain name.
 * Without an offer the user cancels.
 */
export class ScriptedFilePicker implements FilePicker {
  asked = 0;
  private offer: { source: string; name: string } | null = null;
  constructor(readonly cacheRoot: string = makeTempDir('client-cache-')) {}

  /** The next pick chooses this file, under its own name or the one given. */
  offerFile(source: string, name = path.basename(source)) {
    this.offer = { source, name };
  }
  cancelNext() {
    this.offer = null;
  }
  async pickOneFile(): Promise<FilePick> {
    this.asked++;
    const offer = this.offer;
    if (offer === null) return { files: [] };
    const name = pickedFileName(offer.name);
    const folder = Paths.join(deviceFileUri(this.cacheRoot), randomUUID());
    await fs.promises.mkdir(deviceLocalPath(folder), { recursive: true });
    const target = Paths.join(folder, name);
    await fs.promises.copyFile(offer.source, deviceLocalPath(target));
    return { files: [{ path: target, name }] };
  }
}
