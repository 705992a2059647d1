// Brings one item of a sideways-scrolling bar wholly into view.
import { Platform, type ScrollView, type View } from 'react-native';

/** Room left between the item and the bar's edge once it is scrolled in. */
const EDGE_ROOM = 8;

export interface BarItemLayout {
  x: number;
  width: number;
}

/**
 * How far the view must move, in physical pixels (negative: to the left), so
 * that the item's span lies inside the visible span of the bar, with some room.
 */
export function scrollDelta(
  itemLeft: number,
  itemRight: number,
  viewLeft: number,
  viewRight: number,
): number {
  if (itemLeft < viewLeft + EDGE_ROOM) return itemLeft - viewLeft - EDGE_ROOM;
  if (itemRight > viewRight - EDGE_ROOM) return itemRight - viewRight + EDGE_ROOM;
  return 0;
}

/**
 * On the web the measure is the page's own: a right-to-left scroller counts
 * its offset from the right, as 0 or less, so only a move relative to where
 * it stands is the same in both directions. Elsewhere the item's layout in
 * the bar's content and the bar's offset from its left edge decide.
 */
export function scrollItemIntoView(
  bar: ScrollView | null,
  item: View | null,
  layout: BarItemLayout | undefined,
  view: { offset: number; width: number },
): void {
  if (bar === null) return;
  if (Platform.OS === 'web') {
    const scroller = bar.getScrollableNode() as HTMLElement | null;
    const node = item as unknown as HTMLElement | null;
    if (!scroller || !node?.getBoundingClientRect) return;
    const shown = scroller.getBoundingClientRect();
    const at = node.getBoundingClientRect();
    const delta = scrollDelta(at.left, at.right, shown.left, shown.right);
    if (delta !== 0) scroller.scrollBy({ left: delta, behavior: 'smooth' });
    return;
  }
  if (layout === undefined || view.width <= 0) return;
  const delta = scrollDelta(
    layout.x,
    layout.x + layout.width,
    view.offset,
    view.offset + view.width,
  );
  if (delta !== 0) bar.scrollTo({ x: Math.max(0, view.offset + delta), animated: true });
}
