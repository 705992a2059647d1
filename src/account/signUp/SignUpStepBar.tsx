/*
 * Draws a horizontally scrolling row of tabs and keeps the selected one in view. The component
 * holds no selection of its own: a tap only reports its index through `onTap`, and the highlight
 * moves once the parent passes a new `selected`. Layout and scroll events fill refs, and the
 * effect run on a change of `selected` reads them to bring that tab into view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { dismissMenu } from '@/ui/anchoredMenu';
import { scrollItemIntoView, type BarItemLayout } from '../barScroll';
import type { GlyphName } from '../signUpFields';

/**
 * The position in this array is the step's index, counted from 0: the tax tab is entry 1, as
 * `sign-up-step-1` is the tax page. Reordering entries changes what `selected` and `onTap` mean.
 * Labels also serve as React keys, so they must stay unique.
 */
const STEP_TABS: { label: string; icon: GlyphName }[] = [
  { label: 'البيانات الشخصية', icon: 'person' },
  { label: 'الرقم الضريبي', icon: 'numbers' },
  { label: 'السجل التجاري', icon: 'card-membership' },
  { label: 'بيانات الاتصال', icon: 'phone-android' },
];

/** The four steps' tabs above the pager; a tap shows that step. */
export function SignUpStepBar({
  selected,
  onTap,
}: {
  selected: number;
  onTap: (index: number) => void;
}) {
  const bar = useRef<ScrollView>(null);
  // Tab views and their layouts share the tab's index. They are refs because writing them must not
  // cause another render.
  const tabs = useRef<(View | null)[]>([]);
  const layouts = useRef<BarItemLayout[]>([]);
  const view = useRef({ offset: 0, width: 0 });
  // Whatever changed the step (a swipe, a button, a tap, the jump to a failing
  // step), the selected tab ends wholly in view.
  useEffect(() => {
    // A menu of the page that slid away goes with it.
    dismissMenu();
    // Refs are attached before effects run, but layout events come separately, so on the first run
    // `layouts.current[selected]` may still be undefined.
    scrollItemIntoView(
      bar.current,
      tabs.current[selected],
      layouts.current[selected],
      view.current,
    );
  }, [selected]);
  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stepBar}
      testID="sign-up-step-bar"
      scrollEventThrottle={32}
      onScroll={(e) => {
        view.current.offset = e.nativeEvent.contentOffset.x;
      }}
      onLayout={(e) => {
        view.current.width = e.nativeEvent.layout.width;
      }}
    >
      {STEP_TABS.map((tab, i) => {
        const isSelected = i === selected;
        const content = (
          <>
            <MaterialIcons name={tab.icon} size={18} color={isSelected ? '#FFFFFF' : '#00000099'} />
            <Text style={isSelected ? styles.tabSelected : styles.tab}>{tab.label}</Text>
          </>
        );
        return (
          <Pressable
            key={tab.label}
            ref={(node) => {
              tabs.current[i] = node;
            }}
            onLayout={(e) => {
              // Stored on every layout event: the selected label is 14 and bold against 12 for the
              // others, so a new selection resizes tabs and shifts their neighbours.
              layouts.current[i] = e.nativeEvent.layout;
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`sign-up-tab-${i}`}
            onPress={() => onTap(i)}
          >
            {isSelected ? (
              <LinearGradient
                colors={['#1E88E5', '#42A5F5']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.pill}
              >
                {content}
              </LinearGradient>
            ) : (
              <View style={styles.pill}>{content}</View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stepBar: { paddingHorizontal: 8, paddingVertical: 10, gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 25,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tab: {
    fontFamily: 'Tajawal-Medium',
    fontSize: 12,
    fontWeight: '500',
    color: '#00000099',
  },
  tabSelected: {
    fontFamily: fontFace('Tajawal', true),
    fontSize: 14,
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
});
