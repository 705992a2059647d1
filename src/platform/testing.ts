// Working doubles of the platform modules, for tests in Node.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createElement } from 'react';
import { View } from 'react-native';

import { setBoxStore, type BoxStore } from './boxes';
import { setClock, type Clock } from './clock';
import { setDatabaseEngine, type DatabaseEngine, type SqlConnection } from './database';
import { setFileSystem, type FileSystemAccess } from './files';
import { setOrientationControl, type DeviceOrientation } from './orientation';
import { setSecureStoreFactory } from './secureStore';
import { setVideoPlatform, type VideoChange, type VideoController } from './video';

/** A fresh temporary folder. */
export function makeTempDir(prefix = 'client-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** SQLite files in a folder, through better-sqlite3. */
export class SqliteFolderEngine implements DatabaseEngine {
  readonly opened: Database.Database[] = [];
  constructor(readonly folder: string) {}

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

/** Files in a temporary folder through node:fs. */
export class TempFolderFiles implements FileSystemAccess {
  constructor(readonly root: string = makeTempDir('client-docs-')) {}
  documentsDirectory() {
    return this.root.endsWith('/') ? this.root : `${this.root}/`;
  }
  async uploadPart(filePath: string, fileName: string, contentType: string) {
    const blob = await fs.openAsBlob(filePath, { type: contentType });
    return new File([blob], fileName, { type: contentType });
  }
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
  return { database, files, boxes, clock, secure, orientations, videos };
}
