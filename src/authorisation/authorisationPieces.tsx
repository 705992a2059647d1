// Pieces that the authorisation screens share: header buttons, the rounded
// search field, the list area and the texts of a broker card.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFace, type AppFontFamily } from '@/platform/fonts';
import type { ImporterInfo } from '@/services/importerInfo';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { LoadingAnimation } from '@/ui/LoadingAnimation';
import { StaggeredEntry, StaggeredList } from '@/ui/staggeredEntry';
import type { TextFieldController } from './textFieldController';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

export const HEADER_ICON_SIZE = 27;
export const ACTION_BLUE = '#0D6EEB';
export const BROKER_CARD_COLOURS = ['#42A5F5', '#1565C0'] as const;
export const IMPORTER_CARD_COLOURS = ['#90CAF9', '#64B5F6'] as const;
const NOT_AVAILABLE = 'غير متوفر';
// A screenful of cards and a little more, drawn at once; the window keeps two
// screens above and below the view.
const INITIAL_CARDS = 10;
const LIST_WINDOW = 5;

/** The title of a screen's own app bar: white, bold, with the shadow of the bar. */
export function appBarTitleStyle(family: AppFontFamily, size: number) {
  return { fontFamily: fontFace(family, true), fontSize: size };
}

/** A white icon button of a screen's own app bar. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={6}
    >
      <MaterialIcons name={icon} size={HEADER_ICON_SIZE} color="#FFFFFF" />
    </Pressable>
  );
}

/** The search toggle: a close icon while the field is shown, a search icon otherwise. */
export function SearchToggle({
  open,
  onPress,
  testID,
}: {
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <HeaderIconButton
      icon={open ? 'close' : 'search'}
      label={open ? 'إغلاق البحث' : 'بحث'}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** The rounded search field, bound to its controller. */
export const SearchField = observer(function SearchField({
  controller,
  hint,
  onChange,
  testID,
}: {
  controller: TextFieldController;
  hint: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  const { focused, handlers } = useFieldFocus();
  return (
    <View style={[styles.search, focused && styles.searchFocused]}>
      <MaterialIcons name="search" size={22} color="#757575" />
      <TextInput
        value={controller.text}
        selection={controller.selection}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        style={[styles.searchInput, noBrowserOutline]}
        testID={testID}
        accessibilityLabel={hint}
        autoCorrect={false}
        {...handlers}
      />
    </View>
  );
});

/**
 * The list of a screen: the loading animation until its first load ends, then
 * the empty text or the cards. Only the cards near the view are drawn; those
 * shown when the list first appears enter one by one, and neither the cards
 * scrolled into view later nor a reloaded list replay that entry.
 */
export function ListArea<T>({
  loading,
  entries,
  emptyText,
  renderEntry,
  keyOf,
  testID,
}: {
  /** Nothing is shown yet. */
  loading: boolean;
  entries: readonly T[];
  emptyText: string;
  renderEntry: (entry: T, index: number) => ReactNode;
  keyOf: (entry: T, index: number) => string;
  testID: string;
}) {
  if (loading) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <LoadingAnimation size={200} />
      </View>
    );
  }
  // Above the empty text too: a search that matched nothing, then cleared,
  // brings the cards back without their entry.
  return (
    <StaggeredList>
      {entries.length === 0 ? (
        <View style={styles.centre} testID={`${testID}-empty`}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          initialNumToRender={INITIAL_CARDS}
          maxToRenderPerBatch={INITIAL_CARDS}
          windowSize={LIST_WINDOW}
          testID={testID}
          renderItem={({ item, index }) => (
            <StaggeredEntry index={index}>{renderEntry(item, index)}</StaggeredEntry>
          )}
        />
      )}
    </StaggeredList>
  );
}

/** A "Code" reads as a number when, trimmed, it is a decimal with sign, fraction or exponent. */
export function readsAsNumber(code: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(code.trim());
}

/** The four lines of a broker card. */
export function brokerCardLines(entry: ImporterInfo) {
  return {
    name: `المخلص: ${entry.name}`,
    code: `الرقم الضريبي: ${entry.code !== '' && readsAsNumber(entry.code) ? entry.code : NOT_AVAILABLE}`,
    mobile: `رقم الموبايل: ${entry.tel1 !== '' ? entry.tel1 : NOT_AVAILABLE}`,
    address: `العنوان: ${entry.address !== '' ? entry.address : NOT_AVAILABLE}`,
  };
}

/** A white circle with a person. */
export function PersonAvatar() {
  return (
    <View style={styles.avatar}>
      <MaterialIcons name="person" size={36} color="#1E88E5" />
    </View>
  );
}

/** A rounded card on a gradient from the top start to the bottom end. */
export function GradientCard({
  colours,
  children,
  testID,
}: {
  colours: readonly [string, string];
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.cardShadow} testID={testID}>
      <LinearGradient
        colors={colours}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

/** A broker's card: avatar, the four lines, and the card's buttons at its end. */
export function BrokerCard({
  entry,
  actions,
  testID,
}: {
  entry: ImporterInfo;
  actions: ReactNode;
  testID?: string;
}) {
  const lines = brokerCardLines(entry);
  return (
    <GradientCard colours={BROKER_CARD_COLOURS} testID={testID}>
      <PersonAvatar />
      <View style={styles.lines}>
        <Text style={styles.name}>{lines.name}</Text>
        <Text style={[styles.line, styles.dim]}>{lines.code}</Text>
        <Text style={[styles.line, styles.dim]}>{lines.mobile}</Text>
        <Text style={[styles.line, styles.faint]}>{lines.address}</Text>
      </View>
      <View style={styles.actions}>{actions}</View>
    </GradientCard>
  );
}

/** A white round button of 30 x 30 on a card. */
export function CardButton({
  icon,
  label,
  onPress,
  testID,
  disabled,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.cardButton}
      testID={testID}
      disabled={disabled}
      hitSlop={6}
    >
      <MaterialIcons name={icon} size={20} color={ACTION_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    paddingHorizontal: 14,
    height: 50,
    gap: 8,
  },
  searchFocused: { borderColor: FOCUSED_OUTLINE },
  searchInput: {
    flex: 1,
    fontFamily: fontFace('Cairo'),
    fontSize: 15,
    color: '#212121',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#9E9E9E', fontSize: 16, fontFamily: fontFace('Cairo'), textAlign: 'center' },
  list: { paddingVertical: 10, gap: 12 },
  cardShadow: {
    borderRadius: 15,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    marginHorizontal: 2,
  },
  card: {
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: 2 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, fontFamily: fontFace('Cairo', true) },
  line: { color: '#FFFFFF', fontSize: 14, fontFamily: fontFace('Cairo') },
  dim: { opacity: 0.9 },
  faint: { opacity: 0.7 },
  actions: { gap: 5, alignItems: 'center' },
  cardButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
