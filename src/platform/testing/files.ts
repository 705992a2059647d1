import fs from 'node:fs';
import path from 'node:path';
import { Paths } from 'expo-file-system';

import type { BundledAsset, FileSystemAccess } from '../files';
import { makeTempDir } from './cleanup';

/**
 * The URI the device's file system gives a path: a file URI is taken as it
 * stands (a "#" ends its path, as it does there), a plain path is encoded.
 */
export function deviceFileUri(pathOrUri: string): string {
  return pathOrUri.startsWith('file://')
    ? Paths.join(pathOrUri)
    : Paths.join('file:///', pathOrUri);
}

/**
 * The local file that a path or file URI names on the device: the URI's path,
 * percent-decoded. A "%" that starts no escape makes it fail, as it does there.
 */
export function deviceLocalPath(pathOrUri: string): string {
  return decodeURIComponent(new URL(deviceFileUri(pathOrUri)).pathname);
}

/**
 * Files in a temporary folder through node:fs, named as the device names
 * them: its folders are file URIs, a file in a folder gets its name
 * percent-encoded, and a move never replaces a file. Plain paths are taken too.
 */
export class TempFolderFiles implements FileSystemAccess {
  /** The source file of each bundled asset that a test makes available. */
  readonly assets = new Map<BundledAsset, string>();
  constructor(readonly root: string = makeTempDir('client-docs-')) {}
  documentsDirectory() {
    return `${deviceFileUri(this.root)}/`;
  }
  childPath(folder: string, name: string) {
    return Paths.join(deviceFileUri(folder), name);
  }
  /** Where a path or URI of this file system lies on the test machine. */
  localPath(pathOrUri: string) {
    return deviceLocalPath(pathOrUri);
  }
  async uploadPart(filePath: string, fileName: string, contentType: string) {
    const blob = await fs.openAsBlob(deviceLocalPath(filePath), { type: contentType });
    return new File([blob], fileName, { type: contentType });
  }
  async readBytes(filePath: string) {
    return new Uint8Array(await fs.promises.readFile(deviceLocalPath(filePath)));
  }
  async writeBytes(filePath: string, bytes: Uint8Array) {
    await fs.promises.writeFile(deviceLocalPath(filePath), bytes);
  }
  async makeDirectory(folder: string) {
    if (folder !== '') await fs.promises.mkdir(deviceLocalPath(folder), { recursive: true });
  }
  async moveFile(from: string, to: string) {
    const source = deviceLocalPath(from);
    const target = deviceLocalPath(to);
    if (!fs.existsSync(source)) throw new Error('file to move does not exist');
    if (!fs.existsSync(path.dirname(target))) throw new Error('Destination does not exist');
    if (fs.existsSync(target)) throw new Error('Destination already exists');
    await fs.promises.rename(source, target);
  }
  async copyAsset(asset: BundledAsset, target: string) {
    const source = this.assets.get(asset);
    if (source === undefined) throw new Error('bundled file could not be loaded');
    await fs.promises.copyFile(source, deviceLocalPath(target));
  }
  displayUri(filePath: string) {
    return deviceFileUri(filePath);
  }
}
