import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { fontFace } from '@/platform/fonts';
import { dismissMenu, menuPlace, openMenu } from './anchoredMenu';
import { activeTutorial } from './coachMark';
import { blurBands } from './coachMark/geometry';
import { RtlRoot } from './RtlRoot';

const contains = (node: unknown, target: unknown): boolean =>
  typeof (node as Node | null)?.contains === 'function' && (node as Node).contains(target as Node);

/**
 * On the web the keyboard's Tab moves the focus without a tap: the menu
 * closes when the focus lands outside it and outside its field. The arrows
 * walk its options (Enter chooses, as on any button), Escape closes it and
 * gives the focus back to its field.
 */
function useWebKeyboard(shown: boolean, menu: RefObject<View | null>, anchor: unknown) {
  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onFocus = (e: FocusEvent) => {
      if (!contains(menu.current, e.target) && !contains(anchor, e.target)) dismissMenu();
    };
    const onKey = (e: KeyboardEvent) => {
      const active = document.activeElement;
      const inMenu = contains(menu.current, active);
      if (!inMenu && !contains(anchor, active)) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        dismissMenu();
        (anchor as HTMLElement | null)?.focus?.();
        return;
      }
      if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
      const root = menu.current as unknown as HTMLElement | null;
      const options = [...(root?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
      if (options.length === 0) return;
      e.preventDefault();
      const at = inMenu ? options.findIndex((o) => o.contains(active)) : -1;
      const step = e.key === 'ArrowDown' ? 1 : -1;
      const next = at < 0 ? (step > 0 ? 0 : options.length - 1) : at + step;
      options[(next + options.length) % options.length]?.focus();
    };
    document.addEventListener('focusin', onFocus);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('focusin', onFocus);
      document.removeEventListener('keydown', onKey);
    };
  }, [shown, menu, anchor]);
}

/** Draws the open menu over the whole application, beside its field. */
export const MenuHost = observer(function MenuHost() {
  const menu = openMenu();
  const window = useWindowDimensions();
  const list = useRef<View>(null);
  const tutorial = activeTutorial();
  // A tutorial laid over the screen leaves no menu open under it.
  useEffect(() => {
    if (tutorial !== null) dismissMenu();
  }, [tutorial, menu]);
  useWebKeyboard(menu !== null, list, menu?.anchorNode);
  if (menu === null) return null;

  const anchor = menu.anchor;
  const place = anchor === null ? null : menuPlace(anchor, window);
  // Everything around the field takes a tap to close the menu; the field
  // itself stays under the finger (a drop-down's second tap, or typing).
  const bands =
    anchor === null
      ? [{ x: 0, y: 0, width: window.width, height: window.height }]
      : blurBands(window, anchor);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="menu-host">
      {bands.map((band, i) => (
        <Pressable
          key={i}
          accessible={false}
          focusable={false}
          testID="menu-outside"
          onPress={() => dismissMenu()}
          style={[
            styles.band,
            { left: band.x, top: band.y, width: band.width, height: band.height },
          ]}
        />
      ))}
      <View ref={list} style={[styles.menu, place ?? styles.unplaced]}>
        <RtlRoot testID={`${menu.testID}-menu`} accessibilityRole="menu">
          <ScrollView style={{ maxHeight: place?.maxHeight }} keyboardShouldPersistTaps="handled">
            {menu.options.map((option) => (
              <Pressable
                key={option.key}
                accessibilityRole="menuitem"
                testID={option.testID}
                onPress={option.onPress}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={[styles.optionText, option.chosen && styles.optionChosen]}>
                  {option.text}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </RtlRoot>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: 'absolute' },
  menu: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // Until its field is measured the menu is laid out but not seen.
  unplaced: { top: 0, start: 0, end: 0, opacity: 0 },
  option: { paddingVertical: 10, paddingHorizontal: 14 },
  optionPressed: { backgroundColor: '#E3F2FD' },
  optionText: { fontFamily: 'Cairo', fontSize: 15, color: '#212121', writingDirection: 'rtl' },
  optionChosen: { fontFamily: fontFace('Cairo', true), color: '#0A5FA4' },
});
