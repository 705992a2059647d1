/*
 * Plays one video through expo-video behind the VideoController interface and draws it. The
 * constructor turns the player's events into 'status', 'time', 'end' and 'error' reports for the
 * listeners. initialise() waits for the player to be ready. The surface takes the same player out
 * of the controller, and release() ends the listeners, the subscriptions and the player together.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { Platform, StyleSheet, View } from 'react-native';

import type { VideoChange, VideoController, VideoSurfaceProps, VideoAsset } from './video';

class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  /**
   * Being a Set, it keeps a function added twice only once, and a single removal drops it.
   */
  private listeners = new Set<(change: VideoChange) => void>();
  private subscriptions: { remove(): void }[] = [];
  private ready = false;
  private released = false;

  constructor(asset: VideoAsset) {
    this.player = createVideoPlayer(asset);
    // Browsers refuse unmuted autoplay.
    if (Platform.OS === 'web') this.player.muted = true;
    // In seconds: about ten 'time' reports a second while playing.
    this.player.timeUpdateEventInterval = 0.1;
    const emit = (change: VideoChange) => this.listeners.forEach((l) => l(change));
    this.subscriptions.push(
      this.player.addListener('statusChange', ({ status }) => {
        // Set before the emit, so a listener that reads isInitialised during this 'status' report
        // already sees true. Nothing sets it back to false.
        if (status === 'readyToPlay') this.ready = true;
        emit(status === 'error' ? 'error' : 'status');
      }),
      this.player.addListener('timeUpdate', () => emit('time')),
      this.player.addListener('playToEnd', () => emit('end')),
    );
  }

  get isInitialised() {
    return this.ready;
  }
  get position() {
    return this.player.currentTime;
  }
  get duration() {
    return this.player.duration;
  }

  initialise(): Promise<void> {
    if (this.ready || this.player.status === 'readyToPlay') {
      this.ready = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video failed to load'));
        }
      });
      // Kept with the others so that release() also detaches it while the load is still pending.
      this.subscriptions.push(sub);
    });
  }

  setLooping(looping: boolean) {
    this.player.loop = looping;
  }
  play() {
    this.player.play();
  }
  addListener(listener: (change: VideoChange) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release() {
    if (this.released) return;
    this.released = true;
    // Cleared before the player goes, so nothing sent during the teardown reaches a listener.
    this.listeners.clear();
    this.subscriptions.forEach((s) => s.remove());
    this.player.release();
  }
}

export function createDeviceVideoController(asset: VideoAsset): VideoController {
  return new ExpoVideoController(asset);
}

export function DeviceVideoSurface({ controller, style }: VideoSurfaceProps) {
  // The cast holds only for controllers made by createDeviceVideoController; another
  // implementation has no player field to show.
  const player = (controller as ExpoVideoController).player;
  // The web player is a bare <video>, which takes no size from its offsets:
  // it fills a box of its own, so that "cover" scales and centres it.
  return (
    <View style={style}>
      <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
