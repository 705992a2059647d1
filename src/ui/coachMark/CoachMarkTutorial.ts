// One tutorial of a screen: its steps, its look and its callbacks. It is built
// when the screen starts and shown by the screen's help button; one host at
// the root draws whichever tutorial is showing.
import { action, makeObservable, observable, runInAction } from 'mobx';

import {
  onTutorialFinish,
  onTutorialOverlayClick,
  onTutorialSkip,
  onTutorialTargetClick,
  onTutorialTargetClickAt,
  type TutorialTap,
  type TutorialTarget as TargetRef,
} from '../sharedPieces';
import type { FocusShape, Rect } from './geometry';
import { measureTarget, onTargetUnmounted } from './targets';

export interface TutorialStep {
  /** The id its target view is registered under. */
  id: string;
  title?: string;
  text: string;
  /** Where the text stands: above the target unless told otherwise. */
  align?: 'top' | 'bottom';
  shape?: FocusShape;
}

export interface CoachMarkOptions {
  targets: TutorialStep[];
  skipLabel?: string;
  /** Blurs the screen around the focus. */
  blur?: boolean;
  /** Space around the highlighted target. */
  paddingFocus?: number;
  pulse?: boolean;
  /** Answers whether the tutorial may close. */
  onSkip?: () => boolean;
  onFinish?: () => void;
  onClickTarget?: (target: TargetRef) => void;
  onClickTargetWithTapPosition?: (target: TargetRef, tap: TutorialTap) => void;
  onClickOverlay?: (target: TargetRef) => void;
}

export interface ShownStep {
  index: number;
  step: TutorialStep;
  rect: Rect;
}

export const BLUR_SIGMA = 8;
export const OVERLAY_OPACITY = 0.5;
export const CONTENT_PADDING = 20;
export const FOCUS_ANIMATION_MS = 600;
export const PULSE_MS = 500;

const active = observable.box<CoachMarkTutorial | null>(null, { deep: false });

/** The tutorial the host draws, or null. */
export function activeTutorial(): CoachMarkTutorial | null {
  return active.get();
}

// A target that goes away under its own step (its screen closed) takes the overlay with it.
onTargetUnmounted((id) => {
  const tutorial = active.get();
  if (tutorial?.shown?.step.id === id) tutorial.close();
});

export class CoachMarkTutorial {
  shown: ShownStep | null = null;
  readonly steps: readonly TutorialStep[];
  readonly skipLabel: string;
  readonly blur: boolean;
  readonly paddingFocus: number;
  readonly pulse: boolean;
  private readonly callbacks: Required<
    Pick<
      CoachMarkOptions,
      'onSkip' | 'onFinish' | 'onClickTarget' | 'onClickTargetWithTapPosition' | 'onClickOverlay'
    >
  >;
  private moving = false;

  constructor(options: CoachMarkOptions) {
    this.steps = options.targets;
    this.skipLabel = options.skipLabel ?? 'تخطي';
    this.blur = options.blur ?? false;
    this.paddingFocus = options.paddingFocus ?? 10;
    this.pulse = options.pulse ?? true;
    this.callbacks = {
      onSkip: options.onSkip ?? onTutorialSkip,
      onFinish: options.onFinish ?? onTutorialFinish,
      onClickTarget: options.onClickTarget ?? onTutorialTargetClick,
      onClickTargetWithTapPosition: options.onClickTargetWithTapPosition ?? onTutorialTargetClickAt,
      onClickOverlay: options.onClickOverlay ?? onTutorialOverlayClick,
    };
    makeObservable<CoachMarkTutorial, 'setShown'>(this, {
      shown: observable.ref,
      setShown: action,
      close: action,
    });
  }

  get isShowing(): boolean {
    return this.shown !== null;
  }

  /** Shows the first step whose target is on screen; nothing when none is, or when already showing. */
  async show(): Promise<void> {
    if (this.isShowing || this.moving) return;
    await this.moveFrom(0, false);
  }

  /** Goes on to the next step whose target is on screen; after the last one the tutorial finishes. */
  async next(): Promise<void> {
    if (this.shown === null || this.moving) return;
    await this.moveFrom(this.shown.index + 1, true);
  }

  /** The skip button: closes when the skip callback allows it. */
  skip(): void {
    if (this.shown === null) return;
    if (this.callbacks.onSkip()) this.close();
  }

  /** A tap on the highlighted target, at its local and window positions. */
  async tapTarget(tap: TutorialTap): Promise<void> {
    const shown = this.shown;
    if (shown === null || this.moving) return;
    const target = { identify: shown.step.id };
    this.callbacks.onClickTargetWithTapPosition(target, tap);
    this.callbacks.onClickTarget(target);
    await this.next();
  }

  /** A tap anywhere on the overlay outside the target. */
  async tapOverlay(): Promise<void> {
    const shown = this.shown;
    if (shown === null || this.moving) return;
    this.callbacks.onClickOverlay({ identify: shown.step.id });
    await this.next();
  }

  /** Takes the overlay away without a callback. */
  close(): void {
    this.shown = null;
    if (active.get() === this) active.set(null);
  }

  private async moveFrom(start: number, finishAtEnd: boolean): Promise<void> {
    this.moving = true;
    try {
      for (let index = start; index < this.steps.length; index++) {
        const step = this.steps[index];
        const rect = await measureTarget(step.id);
        if (rect !== null) {
          this.setShown({ index, step, rect });
          return;
        }
      }
    } finally {
      this.moving = false;
    }
    if (finishAtEnd) {
      this.close();
      this.callbacks.onFinish();
    }
  }

  private setShown(next: ShownStep): void {
    const previous = active.get();
    if (previous !== null && previous !== this) previous.close();
    this.shown = next;
    active.set(this);
  }
}

/** Ends whatever tutorial is showing (tests, and a full change of screens). */
export function closeActiveTutorial(): void {
  runInAction(() => active.get()?.close());
}
