// The frame and cards that the staff message and administration screens share.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontFace } from '@/platform/fonts';
import { PageHeaderBar } from '@/session/PageHeaderBar';
import { session } from '@/session/session';
import { CircularProgress } from '@/ui/CircularProgress';
import { HeaderTitleIcon } from '@/ui/headers/HeaderBarFrame';
import { RtlRoot } from '@/ui/RtlRoot';
import { cssColor, parseHexColor } from '@/ui/sharedPieces';
import { StaggeredEntry, StaggeredList } from '@/ui/staggeredEntry';

export const STAFF_BLUE = '#0D6EEB';
export const CARD_GREY = '#E7E7ED';
const WHITE = cssColor(parseHexColor('#ffffff'));

export type GlyphName = keyof typeof MaterialIcons.glyphMap;

/** The names whose value is a colour in hex digits, exactly as written. */
export function isColourProperty(name: string): boolean {
  return name === 'Color' || name === 'اللون';
}

/** The style colour of a property value: "#" and the value, black when it is no hex colour. */
export function swatchColour(value: string): string {
  return cssColor(parseHexColor(`#${value}`));
}

/** Calls back when the keyboard shows or hides. */
export function useKeyboardChanges(onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => latest.current()),
      Keyboard.addListener('keyboardDidHide', () => latest.current()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
}

/** The blue app bar, 113 high with a shadow, holding a header bar. */
export function StaffTopBar({ children }: { children: ReactNode }) {
  return <View style={styles.topBar}>{children}</View>;
}

/** The centred circular progress indicator of a list that is loading. */
export function ListProgress() {
  return (
    <View style={styles.progress} testID="list-progress">
      <CircularProgress strokeWidth={4} />
    </View>
  );
}

/** A raised grey card with a gap of 5 and a grey box as wide as the screen less 100. */
export function AdminCard({
  height,
  children,
  testID,
}: {
  height: number;
  children: ReactNode;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={testID}>
      <View style={{ width: 5 }} />
      <View style={[styles.cardBox, { width: width - 100, height }]}>{children}</View>
    </View>
  );
}

/** One labelled row of a card: the blue label, a gap of 10 and the value. */
export function CardRow({
  label,
  value,
  swatch,
  valueSize = 14,
}: {
  label: string;
  value: string;
  /** The colour square shown before the value. */
  swatch?: string;
  valueSize?: number;
}) {
  return (
    <View style={styles.cardRow}>
      <Text style={styles.cardLabel}>{label}</Text>
      <View style={{ width: 10 }} />
      {swatch !== undefined && (
        <>
          <View
            style={[styles.swatch, { backgroundColor: swatch }]}
            testID="colour-swatch"
            accessibilityLabel={swatch}
          />
          <View style={{ width: 5 }} />
        </>
      )}
      <Text style={[styles.cardValue, { fontSize: valueSize }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The frame of the administration screens: the blue app bar with the page
 * header (profile button only), the white list area and the round add button.
 */
export function AdminListFrame({
  title,
  testID,
  loading,
  list,
  onAdd,
}: {
  title: string;
  testID: string;
  loading: boolean;
  list: ReactNode;
  onAdd: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <RtlRoot style={styles.page} testID={testID}>
      <StaffTopBar>
        <PageHeaderBar
          title={title}
          titleIcon={<HeaderTitleIcon name="check-circle-outline" />}
          userId={session.sessionUserId}
          profileAction
          showBack={false}
          height={113}
        />
      </StaffTopBar>
      <View style={[styles.listArea, { maxHeight: height - 240 }]} testID="list-area">
        {loading ? <ListProgress /> : list}
      </View>
      <View style={{ height: 10 }} />
      <RoundButton icon="add" label="إضافة" onPress={onAdd} testID="add-button" />
    </RtlRoot>
  );
}

export function RoundButton({
  icon,
  label,
  onPress,
  testID,
  style,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.roundButton, pressed && styles.pressed, style]}
    >
      <MaterialIcons name={icon} size={28} color="#FFFFFF" />
    </Pressable>
  );
}

/** An icon button in a small white box with rounded corners and a light shadow. */
export function BoxedIconButton({
  icon,
  label,
  onPress,
  testID,
  mirrored = false,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  testID?: string;
  mirrored?: boolean;
}) {
  return (
    <View style={styles.boxedButton}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        testID={testID}
        hitSlop={6}
      >
        <MaterialIcons
          name={icon}
          size={25}
          color={STAFF_BLUE}
          style={mirrored ? mirroredIcon : undefined}
        />
      </Pressable>
    </View>
  );
}

/** An icon that the right-to-left screens show mirrored. */
export const mirroredIcon = { transform: [{ scaleX: -1 }] } as const;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF', alignItems: 'center' },
  topBar: {
    alignSelf: 'stretch',
    height: 113,
    backgroundColor: STAFF_BLUE,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 1,
  },
  listArea: { alignSelf: 'stretch', flexShrink: 1, backgroundColor: WHITE },
  // Fills an area that has a height of its own; in one sized by its content it keeps its padding.
  progress: { flexGrow: 1, paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 6,
    borderRadius: 15,
    backgroundColor: CARD_GREY,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardBox: {
    borderRadius: 10,
    backgroundColor: CARD_GREY,
    padding: 10,
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardLabel: { fontFamily: fontFace('Cairo', true), fontSize: 16, color: STAFF_BLUE },
  cardValue: { fontFamily: fontFace('Cairo', true), color: '#000000', flexShrink: 1 },
  swatch: { width: 15, height: 15 },
  roundButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: STAFF_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  boxedButton: {
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    padding: 5,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

/** The cards of an administration list, entering staggered. */
export function StaggeredCards<T extends { id: string }>({
  items,
  renderCard,
}: {
  items: readonly T[];
  renderCard: (item: T) => ReactNode;
}) {
  return (
    <StaggeredList>
      <FlatList
        data={items}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={({ item, index }) => (
          <StaggeredEntry index={index}>{renderCard(item)}</StaggeredEntry>
        )}
      />
    </StaggeredList>
  );
}
