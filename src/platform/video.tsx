import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createDeviceVideoController, DeviceVideoSurface } from './videoDevice';

/** What a video controller reports to its listeners. */
export type VideoChange = 'status' | 'time' | 'end' | 'error';

/** A player for one video among the application's assets. */
export interface VideoController {
  readonly isInitialised: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until the video has been loaded. */
  readonly duration: number;
  /** Resolves when the video can play; rejects when it fails to load. */
  initialise(): Promise<void>;
  setLooping(looping: boolean): void;
  play(): void;
  addListener(listener: (change: VideoChange) => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}

/** A video asset as the bundler gives it (a module id or a URI). */
export type VideoAsset = number | string;

interface VideoPlatform {
  create(asset: VideoAsset): VideoController;
  Surface: ComponentType<VideoSurfaceProps>;
}

let platform: VideoPlatform = { create: createDeviceVideoController, Surface: DeviceVideoSurface };

export function createVideoController(asset: VideoAsset): VideoController {
  return platform.create(asset);
}

/** The view that shows a controller's picture, scaled to cover its box. */
export function VideoSurface(props: VideoSurfaceProps) {
  const Surface = platform.Surface;
  return <Surface {...props} />;
}

export function setVideoPlatform(next: VideoPlatform): void {
  platform = next;
}
