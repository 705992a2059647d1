import { action, makeObservable, observable } from 'mobx';

import { createVideoController, type VideoController } from '@/platform/video';
import { logError } from '@/services/log';
import { loadLaterFaces, whenLoginFacesLoaded } from '@/session/appFonts';
import type { AppNavigation } from '@/session/navigation';

export const SPLASH_VIDEO = require('../../assets/videos/splash_video.mp4') as number;

/** Plays the splash video once, then gives way to the login screen. */
export class SplashScreenState {
  controller: VideoController | null = null;
  initialised = false;
  private left = false;
  private unlisten: (() => void) | null = null;

  constructor(private readonly navigation: Pick<AppNavigation, 'replace'>) {
    makeObservable<SplashScreenState, 'markInitialised'>(this, {
      controller: observable.ref,
      initialised: observable,
      markInitialised: action,
      start: action,
    });
  }

  start(): void {
    const controller = createVideoController(SPLASH_VIDEO);
    this.controller = controller;
    controller
      .initialise()
      .then(() => {
        this.markInitialised();
        controller.play();
      })
      .catch((error: unknown) => {
        logError('Error playing splash video: ', error);
        this.goToLogin();
      });
    controller.setLooping(false);
    this.unlisten = controller.addListener((change) => {
      if (change === 'error' || change === 'end') this.goToLogin();
      else if (controller.duration > 0 && controller.position >= controller.duration)
        this.goToLogin();
    });
  }

  private markInitialised(): void {
    this.initialised = true;
  }

  /**
   * Replaces the splash route by the login screen, once, as soon as the
   * login's faces are in: it is never drawn in a fallback font. The faces of
   * the later screens follow.
   */
  private goToLogin(): void {
    if (this.left) return;
    this.left = true;
    void whenLoginFacesLoaded().then(() => {
      this.navigation.replace('LoginScreen');
      void loadLaterFaces();
    });
  }

  release(): void {
    this.unlisten?.();
    this.controller?.release();
  }
}
