/*
 * Stands in for the video platform with controllers that play nothing and change only when called.
 * The application creates them through the installed platform, and the test takes the same objects
 * from the returned array to make them ready, fail or move on. State is updated before listeners
 * are told, so a listener reads the new values.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { setVideoPlatform, type VideoChange, type VideoController } from '../video';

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
      // Only the latest call's promise can be settled. It must be made before becomeReady or
      // failToLoad, since a signal given earlier settles nothing.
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
    // Events emitted after release reach nobody, although the fields can still change.
    this.listeners.clear();
  }
  get listenerCount() {
    return this.listeners.size;
  }

  // What the test makes the player do:
  becomeReady(duration: number) {
    this.isInitialised = true;
    this.duration = duration;
    // Code awaiting initialise resumes in a later microtask, so listeners hear of the change
    // first.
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
