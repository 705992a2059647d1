// Working doubles of the platform modules, for tests in Node.
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Paths } from 'expo-file-system';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { setAppExit, type AppExit } from './appExit';
import { setAppInfo, type AppInfo } from './appInfo';
import { setBoxStore, type BoxStore } from './boxes';
import { setClock, type Clock } from './clock';
import { setConnectivity, type ConnectivityProbe } from './connectivity';
import { setDatePickerPlatform, type DatePickerRequest } from './datePicker';
import { setDatabaseEngine, type DatabaseEngine, type SqlConnection } from './database';
import { setFileSystem, type BundledAsset, type FileSystemAccess } from './files';
import { setFontLoader, type FontFaceName, type FontLoader } from './fonts';
import {
  setAppLifecycle,
  type AppLifecycle,
  type LifecycleObserver,
  type LifecycleState,
} from './lifecycle';
import { setLinkLauncher, type LinkLauncher } from './launcher';
import { setOrientationControl, type DeviceOrientation } from './orientation';
import { setPdfViewer, type PdfViewerProps } from './pdfViewer';
import { pickedFileName, setFilePicker, type FilePick, type FilePicker } from './picker';
import { setPreferences, type Preferences } from './preferences';
import { setPrintService, type Printer, type PrintJob } from './printer';
import { setRootDirection, type RootDirection } from './rootDirection';
import { setSecureStoreFactory } from './secureStore';
import { setStoragePermission, type StoragePermission } from './storagePermission';
import { setSystemBack, type SystemBack } from './systemBack';
import { setUuidGenerator } from './uuid';
import { setVideoPlatform, type VideoChange, type VideoController } from './video';

// What the doubles made for one test file, closed and removed once its tests are done.
const madeFolders: string[] = [];
const engines = new Set<SqliteFolderEngine>();

/** A fresh temporary folder, removed after the test file. */
export function makeTempDir(prefix = 'client-test-'): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  madeFolders.push(folder);
  return folder;
}

/** Closes the doubles' databases and removes their folders. */
export function disposeTestDoubles(): void {
  for (const engine of engines) engine.closeAll();
  engines.clear();
  for (const folder of madeFolders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
}

// Under Jest, every test file that loads the doubles cleans up after itself.
if (typeof afterAll === 'function') afterAll(disposeTestDoubles);

/** SQLite files in a folder, through better-sqlite3. */
export class SqliteFolderEngine implements DatabaseEngine {
  readonly opened: Database.Database[] = [];
  constructor(readonly folder: string) {
    engines.add(this);
  }

  async open(name: string): Promise<SqlConnection> {
    const db = new Database(path.join(this.folder, name));
    this.opened.push(db);
    let depth = 0;
    return {
      async exec(sql) {
        db.exec(sql);
      },
      async run(sql, params = []) {
        const r = db.prepare(sql).run(...params);
        return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
      },
      async all<T>(sql: string, params: readonly (string | number | null)[] = []) {
        return db.prepare(sql).all(...params) as T[];
      },
      async transaction(work) {
        if (depth > 0) throw new Error('nested transaction');
        depth++;
        db.exec('BEGIN');
        try {
          await work();
          db.exec('COMMIT');
        } catch (e) {
          db.exec('ROLLBACK');
          throw e;
        } finally {
          depth--;
        }
      },
    };
  }

  closeAll(): void {
    for (const db of this.opened) if (db.open) db.close();
  }
}

/** A secure store held in a Map. */
export function installSecureStore(values: Record<string, string> = {}): Map<string, string> {
  const map = new Map(Object.entries(values));
  setSecureStoreFactory(() => ({ getItem: async (key) => map.get(key) ?? null }));
  return map;
}

/** A box store that keeps its boxes in memory and can be told to fail. */
export class MemoryBoxStore implements BoxStore {
  directory: string | null = null;
  readonly opened: string[] = [];
  failOn: 'initialise' | string | null = null;

  async initialise(directory: string) {
    if (this.failOn === 'initialise') throw new Error('store unavailable');
    this.directory = directory;
  }
  async openBox(name: string) {
    if (this.directory === null) throw new Error('box store is not initialised');
    if (this.failOn === name) throw new Error(`box ${name} is damaged`);
    this.opened.push(name);
    return { name };
  }
}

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

/** A print service that keeps each job's bytes; it fails while `failure` is set. */
export class RecordingPrinter implements Printer {
  readonly printed: { bytes: Uint8Array; job: PrintJob }[] = [];
  failure: Error | null = null;
  async printPdf(bytes: Uint8Array, job: PrintJob) {
    if (this.failure !== null) throw this.failure;
    this.printed.push({ bytes: bytes.slice(), job });
  }
}

/**
 * The local file that the device's PDF viewer opens for a source URI: it cuts
 * "file://" off and percent-decodes the rest, and that throws on a "%" that
 * starts no escape.
 */
export function pdfViewerFilePath(uri: string): string {
  return decodeURIComponent(uri.replace(/file:\/\//i, ''));
}

/** A PDF viewer that shows its source as a prop and keeps every source it was mounted with. */
export function installRecordingPdfViewer(): string[] {
  const shown: string[] = [];
  function RecordingPdfViewer({ uri, style, testID = 'pdf-viewer' }: PdfViewerProps) {
    useEffect(() => void shown.push(uri), [uri]);
    return createElement(View, { testID, style, accessibilityLabel: uri });
  }
  setPdfViewer(RecordingPdfViewer);
  return shown;
}

/** A clock whose time and timers move only when the test says so. */
export class ManualClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  constructor(private current = new Date(2026, 0, 15, 10, 0, 0).getTime()) {}

  now() {
    return new Date(this.current);
  }
  setTimeout(callback: () => void, ms: number) {
    const id = this.nextId++;
    this.timers.set(id, { at: this.current + ms, callback });
    return id;
  }
  clearTimeout(handle: unknown) {
    this.timers.delete(handle as number);
  }
  get pendingTimers() {
    return this.timers.size;
  }
  set(date: Date) {
    this.current = date.getTime();
  }
  /** Moves time on, firing the timers that fall due, in order. */
  advance(ms: number) {
    const end = this.current + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.current = due[1].at;
      due[1].callback();
    }
    this.current = end;
  }
}

/** Records what orientations were asked for. */
export function installOrientationRecorder(): DeviceOrientation[][] {
  const calls: DeviceOrientation[][] = [];
  setOrientationControl({ setPreferredOrientations: async (o) => void calls.push([...o]) });
  return calls;
}

/** A video player that reports the events a test gives it. */
export class ScriptedVideoController implements VideoController {
  isInitialised = false;
  position = 0;
  duration = 0;
  looping = true;
  playing = false;
  released = false;
  private listeners = new Set<(c: VideoChange) => void>();
  private settle: { resolve(): void; reject(e: Error): void } | null = null;

  constructor(readonly asset: unknown) {}

  initialise() {
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  setLooping(looping: boolean) {
    this.looping = looping;
  }
  play() {
    this.playing = true;
  }
  addListener(l: (c: VideoChange) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  release() {
    this.released = true;
    this.listeners.clear();
  }
  get listenerCount() {
    return this.listeners.size;
  }

  // What the test makes the player do:
  becomeReady(duration: number) {
    this.isInitialised = true;
    this.duration = duration;
    this.settle?.resolve();
    this.emit('status');
  }
  failToLoad() {
    this.settle?.reject(new Error('decoder error'));
    this.emit('error');
  }
  reachPosition(position: number) {
    this.position = position;
    this.emit('time');
  }
  emit(change: VideoChange) {
    this.listeners.forEach((l) => l(change));
  }
}

export function installScriptedVideo(): ScriptedVideoController[] {
  const made: ScriptedVideoController[] = [];
  setVideoPlatform({
    create: (asset) => {
      const c = new ScriptedVideoController(asset);
      made.push(c);
      return c;
    },
    Surface: () => createElement(View, { testID: 'video-surface' }),
  });
  return made;
}

/** A network probe whose answers the test sets; it counts the questions. */
export class SwitchableConnectivity implements ConnectivityProbe {
  connected = true;
  asked = 0;
  /** The typed question's answer: on Wi-Fi or mobile data. */
  wifiOrMobileData = true;
  /** The typed question fails instead of answering. */
  typedProbeFails = false;
  typedAsked = 0;
  async isConnected() {
    this.asked++;
    return this.connected;
  }
  async hasWifiOrMobileData() {
    this.typedAsked++;
    if (this.typedProbeFails) throw new Error('probe unavailable');
    return this.wifiOrMobileData;
  }
}

/** Opens links of the schemes it is given, and keeps what it was asked and opened. */
export class RecordingLauncher implements LinkLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  constructor(public openableSchemes: string[] = ['https:', 'http:', 'tel:', 'mailto:']) {}

  private handles(url: string): boolean {
    try {
      return this.openableSchemes.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }
  async canOpen(url: string) {
    this.asked.push(url);
    return this.handles(url);
  }
  async open(url: string) {
    if (!this.handles(url)) throw new Error('no application handles the link');
    this.opened.push(url);
  }
}

/** The installed version a test chooses. */
export class FixedAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}
  async versionName() {
    return this.version;
  }
}

/** Preferences held in a Map. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

/** Counts the requests to close the application, on the platform a test chooses. */
export class RecordingAppExit implements AppExit {
  closed = 0;
  constructor(public os = 'android') {}
  closeApplication() {
    this.closed++;
  }
}

/** Counts the requests to keep the root view left to right. */
export class RecordingRootDirection implements RootDirection {
  kept = 0;
  keepRootLeftToRight() {
    this.kept++;
  }
}

/** An application lifecycle that changes when the test says so. */
export class ManualLifecycle implements AppLifecycle {
  private observers = new Set<LifecycleObserver>();
  addObserver(observer: LifecycleObserver) {
    const entry: LifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => void this.observers.delete(entry);
  }
  get observerCount() {
    return this.observers.size;
  }
  emit(state: LifecycleState) {
    [...this.observers].forEach((o) => o(state));
  }
}

/** Font loads as asked for; each resolves at once unless the test holds it. */
export class HeldFontLoader implements FontLoader {
  readonly requests: FontFaceName[][] = [];
  hold = false;
  private held: { resolve: () => void; reject: (e: Error) => void }[] = [];

  load(faces: FontFaceName[]): Promise<void> {
    this.requests.push(faces);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }

  /** Ends the oldest held load, well or with an error. */
  finishNext(error?: Error): void {
    const next = this.held.shift();
    if (next === undefined) throw new Error('no font load is held');
    if (error) next.reject(error);
    else next.resolve();
  }
}

/** Android's back button and the browser's history moves, pressed by the test. */
export class ScriptedSystemBack implements SystemBack {
  private listeners: (() => boolean)[] = [];
  private moving = false;
  addBackButtonListener(listener: () => boolean) {
    this.listeners.push(listener);
    return () => void (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  isHistoryMove() {
    return this.moving;
  }
  /** The depth the app last reported. */
  stackDepth = 0;
  followStackDepth(depth: number) {
    this.stackDepth = depth;
  }
  /** The last listener first, as Android does; false when none took it. */
  pressBackButton(): boolean {
    return [...this.listeners].reverse().some((l) => l());
  }
  /** Runs the work as a move the browser started. */
  duringHistoryMove(work: () => void) {
    this.moving = true;
    try {
      work();
    } finally {
      this.moving = false;
    }
  }
}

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

/** A storage permission the test grants or not; it counts the checks and requests. */
export class RecordingStoragePermission implements StoragePermission {
  checks = 0;
  requests = 0;
  constructor(public granted = true) {}
  async isGranted() {
    this.checks++;
    return this.granted;
  }
  async request() {
    this.requests++;
    return this.granted;
  }
}

/** Real version 4 UUIDs from Node, each kept so a test can find what carried it. */
export class RecordingUuids {
  readonly given: string[] = [];
  newUuid() {
    const id = randomUUID();
    this.given.push(id);
    return id;
  }
}

/** A date-picker dialog that the test answers: a day, or a dismissal (null). */
export class ScriptedDatePicker {
  readonly requests: DatePickerRequest[] = [];
  private waiting: ((date: Date | null) => void) | null = null;

  pickDate(request: DatePickerRequest): Promise<Date | null> {
    this.requests.push(request);
    this.waiting?.(null);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }
  get isOpen() {
    return this.waiting !== null;
  }
  /** Closes the open dialog with this answer. */
  answer(date: Date | null) {
    const resolve = this.waiting;
    if (resolve === null) throw new Error('no date picker is open');
    this.waiting = null;
    resolve(date);
  }
  get lastRequest(): DatePickerRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}

/** Every platform double at once, each in its own temporary folder. */
export function installTestPlatform() {
  const database = new SqliteFolderEngine(makeTempDir('client-db-'));
  setDatabaseEngine(database);
  const files = new TempFolderFiles();
  setFileSystem(files);
  const boxes = new MemoryBoxStore();
  setBoxStore(boxes);
  const clock = new ManualClock();
  setClock(clock);
  const secure = installSecureStore();
  const orientations = installOrientationRecorder();
  const videos = installScriptedVideo();
  const network = new SwitchableConnectivity();
  setConnectivity(network);
  const launcher = new RecordingLauncher();
  setLinkLauncher(launcher);
  const app = new FixedAppInfo();
  setAppInfo(app);
  const prefs = new MemoryPreferences();
  setPreferences(prefs);
  const exit = new RecordingAppExit();
  setAppExit(exit);
  const lifecycle = new ManualLifecycle();
  setAppLifecycle(lifecycle);
  const direction = new RecordingRootDirection();
  setRootDirection(direction);
  const back = new ScriptedSystemBack();
  setSystemBack(back);
  const printer = new RecordingPrinter();
  setPrintService(printer);
  const pdfViews = installRecordingPdfViewer();
  const picker = new ScriptedFilePicker();
  setFilePicker(picker);
  const storage = new RecordingStoragePermission();
  setStoragePermission(storage);
  const uuids = new RecordingUuids();
  setUuidGenerator(uuids);
  const datePicker = new ScriptedDatePicker();
  setDatePickerPlatform({
    pickDate: (request) => datePicker.pickDate(request),
    Host: () => null,
  });
  const fonts = new HeldFontLoader();
  setFontLoader(fonts);
  return {
    database,
    files,
    boxes,
    clock,
    secure,
    orientations,
    videos,
    network,
    launcher,
    app,
    prefs,
    exit,
    lifecycle,
    direction,
    back,
    printer,
    pdfViews,
    picker,
    storage,
    uuids,
    datePicker,
    fonts,
  };
}
