import { Animated, Easing } from 'react-native';

/** Each card counts this much toward the offset that a quote scrolls to. */
export const QUOTE_SCROLL_STEP = 50;
export const QUOTE_SCROLL_MS = 500;

/** The part of the list that the scroller moves. */
export interface ListScroller {
  scrollToOffset(params: { offset: number; animated: boolean }): void;
}

/**
 * Moves a list to an offset over a set time with an ease-in-out curve. The
 * list's own animated scroll takes no duration, so an `Animated.Value` runs the
 * movement and its listener sets the list's offset at each step.
 */
export class TimedListScroller {
  private list: ListScroller | null = null;
  private offset = 0;
  private readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  constructor() {
    this.value.addListener(({ value }) =>
      this.list?.scrollToOffset({ offset: value, animated: false }),
    );
  }

  attach(list: ListScroller | null): void {
    this.list = list;
  }

  /** The list reports where it stands, so a movement starts from there. */
  onScroll(offset: number): void {
    this.offset = offset;
  }

  scrollTo(offset: number, durationMs = QUOTE_SCROLL_MS): void {
    this.running?.stop();
    this.value.setValue(this.offset);
    this.running = Animated.timing(this.value, {
      toValue: offset,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      // It drives the list's scroll position, which only JavaScript can set.
      useNativeDriver: false,
    });
    this.running.start();
  }

  /** Ends a movement under way; the list that left the screen is moved no more. */
  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}
