// The service's announcement of the latest client version: the update offer
// of the login screen and the version label of the profile header.
import { action, makeObservable, observable } from 'mobx';

import { clock } from '@/platform/clock';
import { linkLauncher } from '@/platform/launcher';
import { preferences } from '@/platform/preferences';
import { asObject, textOr, type JsonObject } from './jsonFields';
import { logError } from './log';
import { getJson } from './rest';

export const VERSION_PATH = 'api/VersionFlutter/GetFlutNewVerData';
export const LAST_SHOWN_DATE_KEY = 'lastShownDate';

/** The update offer's reading of the announcement. */
export interface UpdateInfo {
  latestVersion: string;
  updateUrl: string;
}

/** The profile header's reading of the announcement. */
export interface LatestVersionInfo {
  latestVersion: string;
}

// Every key reads as "-" when absent or null; a value that is no text fails the reading.
function readAnnouncement(json: unknown): JsonObject {
  const o = asObject(json, 'version reply');
  textOr(o, 'BuildNumber', '-');
  return o;
}

export function readUpdateInfo(json: unknown): UpdateInfo {
  const o = readAnnouncement(json);
  return { latestVersion: textOr(o, 'LatestVersion', '-'), updateUrl: textOr(o, 'UpdateUrl', '-') };
}

export function readLatestVersionInfo(json: unknown): LatestVersionInfo {
  const o = readAnnouncement(json);
  textOr(o, 'UpdateUrl', '-');
  return { latestVersion: textOr(o, 'LatestVersion', '-') };
}

/** The announcement, asked without a token; any status but 200 fails with "error when Get data". */
export function fetchVersionJson(): Promise<unknown> {
  return getJson(VERSION_PATH, {});
}

export async function fetchUpdateInfo(): Promise<UpdateInfo> {
  try {
    return readUpdateInfo(await fetchVersionJson());
  } catch (error) {
    logError('Error fetching update info: ', error);
    throw new Error('error when Get data');
  }
}

export async function fetchLatestVersionInfo(): Promise<LatestVersionInfo> {
  try {
    return readLatestVersionInfo(await fetchVersionJson());
  } catch (error) {
    logError('Error fetching version data: ', error);
    throw new Error('Failed to fetch version data');
  }
}

/** The version label the profile header shows after "v": "-" until the fetch ends. */
export class LatestVersionHolder {
  text = '-';
  constructor() {
    makeObservable(this, { text: observable, set: action });
  }
  set(text: string) {
    this.text = text;
  }
}

/** Sets the holder to the announced version, or "Error" when it cannot be had; never fails. */
export async function loadLatestVersionLabel(holder: LatestVersionHolder): Promise<void> {
  try {
    holder.set((await fetchLatestVersionInfo()).latestVersion);
  } catch {
    holder.set('Error');
  }
}

/** Today's local date, yyyy-MM-dd. */
export function todayText(now: Date = clock().now()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export async function wasUpdatePromptShownToday(): Promise<boolean> {
  return (await preferences().getString(LAST_SHOWN_DATE_KEY)) === todayText();
}

export async function rememberUpdatePromptShown(): Promise<void> {
  await preferences().setString(LAST_SHOWN_DATE_KEY, todayText());
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[+-]?[0-9]+$/.test(part)) throw new Error('a version part is not an integer');
    return Number(part);
  });
}

/** True when latest is newer than installed, part by part; a missing part counts as 0. */
export function isNewerVersion(installed: string, latest: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(latest);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}

function isHttpsLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the update link; only https links, since the link comes from the service. */
export async function launchUpdateUrl(link: string): Promise<void> {
  if (!isHttpsLink(link) || !(await linkLauncher().canOpen(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await linkLauncher().open(link);
}
