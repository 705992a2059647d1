/*
 * Renders a searchable list of brokers or importers whose row buttons depend on the list kind
 * taken from the route. The screen builds a `BrokersScreenState` from the route params and sends
 * typing, clearing and presses to it; changes come back through MobX, since the screen and its
 * cards are observers that re-render when a value they read changes. Rows come from
 * `shownBrokers`, which switches between the loaded and the filtered list. Kinds '1' and '3' share
 * an animated layout with a form template button, while any other kind gets a plain full-height
 * list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { ImporterInfo } from '@/services/importerInfo';
import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { HeaderGradient } from '@/ui/headers/HeaderBarFrame';
import { StaggeredEntry, StaggeredList } from '@/ui/staggeredEntry';
import { BrokersScreenState } from './BrokersScreenState';

const BLUE = '#0D6EEB';
/**
 * Fills both the card and the text box inside it, so the box shows no edge of its own.
 */
const CARD = '#E7E7ED';
const FADED = 'rgba(0,0,0,0.38)';

/**
 * Taken from the icon component's own props, so a name outside its glyph set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Draws a circle by halving the side for the radius: size 50 gives radius 25, size 30 gives 15.
 * Callers keep the icon 10 smaller than the button (40 in 50, 20 in 30), which leaves 5 around it.
 */
function RoundButton({
  icon,
  size,
  iconSize,
  onPress,
  label,
  testID,
}: {
  icon: IconName;
  size: number;
  iconSize: number;
  /**
   * Nothing here waits for a result, so callers start the state's async methods with `void`.
   */
  onPress?: () => void;
  /**
   * The button shows just an icon, so this text is what a screen reader announces.
   */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={iconSize} color={BLUE} />
    </Pressable>
  );
}

/**
 * One row, with its text box and the buttons for the list kind. It holds no state: presses go to
 * `state`, and neither authorising nor revoking replaces `brokers`, so the row stays on screen
 * afterwards.
 */
const BrokerCard = observer(function BrokerCard({
  state,
  entry,
  index,
}: {
  state: BrokersScreenState;
  /**
   * The role of `entry.id` depends on the list. Authorising sends it as `brokerId` under a freshly
   * made record id, whereas revoking sends it as the record's own `id` with an empty `brokerId`.
   */
  entry: ImporterInfo;
  /**
   * Position in the shown list, not the loaded one: after a search the first match is
   * `broker-card-0`, wherever it stood before.
   */
  index: number;
}) {
  // '1' and '3' are matched exactly and any other value falls through to the revoke and document
  // buttons. The loader in `BrokersScreenState` branches the same way; the two must change
  // together, or rows would get buttons meant for another list.
  const kind = state.listKind;
  // Built once because its place varies: after the button for kinds '1' and '3', before the button
  // stack otherwise. Long values are cut to one line.
  const box = (
    <View style={styles.box}>
      <Text style={styles.name} numberOfLines={1} testID={`broker-name-${index}`}>
        {entry.name}
      </Text>
      <Text style={styles.tel} numberOfLines={1}>
        {entry.tel1}
      </Text>
      <Text style={styles.address} numberOfLines={1}>
        {entry.address}
      </Text>
    </View>
  );
  // For the revoke layout, the stack's automatic start margin takes up the free width and pushes
  // its two buttons to the row's end, in either text direction.
  return (
    <View style={styles.card} testID={`broker-card-${index}`}>
      {kind === '1' ? (
        <>
          <RoundButton
            icon="check-circle-outline"
            size={50}
            iconSize={40}
            label="تفويض"
            onPress={() => void state.openStaffAuthoriseDialog(entry)}
            testID={`broker-authorise-${index}`}
          />
          {box}
        </>
      ) : kind === '3' ? (
        <>
          <RoundButton
            icon="person"
            size={50}
            iconSize={40}
            label="المستورد"
            onPress={() => {}}
            testID={`broker-person-${index}`}
          />
          {box}
        </>
      ) : (
        <>
          {box}
          <View style={styles.stack}>
            <RoundButton
              icon="close"
              size={30}
              iconSize={20}
              label="إلغاء التفويض"
              onPress={() => void state.showStaffRevokeConfirmation(entry.name, entry.id)}
              testID={`broker-revoke-${index}`}
            />
            <RoundButton
              icon="download"
              size={30}
              iconSize={20}
              label="المستندات"
              onPress={() => void state.openStaffAuthorisationDocument(entry)}
              testID={`broker-documents-${index}`}
            />
          </View>
        </>
      )}
    </View>
  );
});

/** One of the three broker lists with its search; it keeps the app's own direction. */
export const BrokersScreen = observer(function BrokersScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BrokersScreen'>>();
  const state = useScreenState(
    (nav) => new BrokersScreenState(nav, params.userId, params.listKind),
  );
  // `handlers` are spread last on the input, so they win over any earlier prop of the same name;
  // `focused` then colours the search card's border.
  const search = useFieldFocus();
  // Decides more than the animation: it also selects the layout with the template button and the
  // height-limited panel.
  const animated = state.listKind === '1' || state.listKind === '3';
  // Either `brokers` or `filteredBrokers` itself, never a copy, because the `StaggeredList` key
  // below compares by reference. With 40 entries loaded the key goes from `all-0` to `all-40`,
  // becomes `found` on the first typed letter, stays so while typing continues, and returns to
  // `all-40` on clearing. Returning a new array from the getter would leave the key at `found`.
  const shown = state.shownBrokers;
  // The row index in each key keeps keys distinct even if an id repeats: the same id at rows 0 and
  // 4 ends in `-0` and `-4`. A row that moves under a search therefore gets a new key and is
  // mounted afresh.
  const list = (
    <FlatList
      data={shown}
      keyExtractor={(b, i) => `${b.id}-${i}`}
      testID="brokers-list"
      renderItem={({ item, index }) =>
        animated ? (
          <StaggeredEntry index={index}>
            <BrokerCard state={state} entry={item} index={index} />
          </StaggeredEntry>
        ) : (
          <BrokerCard state={state} entry={item} index={index} />
        )
      }
    />
  );
  // The 56-high bar and the search band keep their own height, and the list area takes what
  // remains.
  return (
    <View style={styles.page} testID="BrokersScreen">
      <View style={styles.appBar}>
        <HeaderGradient />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={() => state.goBack()}
          style={styles.back}
          testID="brokers-back"
        >
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title}>البحث</Text>
      </View>
      <View style={styles.band}>
        <HeaderGradient />
        <View style={[styles.searchCard, search.focused && styles.searchFocused]}>
          <MaterialIcons name="search" size={24} color="#616161" />
          <TextInput
            value={state.searchText}
            onChangeText={(text) => state.changeSearch(text)}
            placeholder="البحث"
            accessibilityLabel="البحث"
            keyboardType="default"
            style={[styles.input, noBrowserOutline]}
            testID="brokers-search-input"
            {...search.handlers}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مسح"
            onPress={() => state.clearSearch()}
            hitSlop={6}
            testID="brokers-search-clear"
          >
            <MaterialIcons name="cancel" size={24} color="#616161" />
          </Pressable>
        </View>
      </View>
      {animated ? (
        <View style={styles.area}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.openStaffFormTemplate()}
            style={styles.template}
            testID="brokers-form-template"
          >
            <Text style={styles.templateText}>تحميل ملف التفويض</Text>
          </Pressable>
          <View style={styles.panel}>
            {/* Anew when the loaded list arrives and between it and the filtered one: their first cards enter. */}
            <StaggeredList key={shown === state.brokers ? `all-${shown.length}` : 'found'}>
              {list}
            </StaggeredList>
          </View>
        </View>
      ) : (
        <View style={styles.area}>{list}</View>
      )}
    </View>
  );
});

/**
 * The `shadow*` values serve iOS and `elevation` Android, so a change of depth needs both. `panel`
 * may shrink below its 550 limit on a short screen, which keeps the list bounded and scrolling
 * inside it. `searchFocused` sets just the border colour and must follow `searchCard` in the style
 * array, as later entries win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  back: { padding: 12 },
  title: { fontFamily: fontFace('Cairo', true), fontSize: 20, color: '#000000' },
  band: { padding: 8, overflow: 'hidden' },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    // A clear border that the focus colours, inside the card's own size.
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  input: {
    flex: 1,
    fontFamily: 'Cairo',
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 10,
    color: '#000000',
  },
  searchFocused: { borderColor: FOCUSED_OUTLINE },
  area: { flex: 1 },
  template: {
    alignSelf: 'center',
    marginVertical: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  templateText: { color: BLUE, fontSize: 15, fontFamily: fontFace('Cairo', true) },
  panel: { maxHeight: 550, flexShrink: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD,
    borderRadius: 15,
    marginVertical: 4,
    marginHorizontal: 4,
    padding: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  box: {
    width: 300,
    maxWidth: '80%',
    // Three lines of Cairo need about 79 of height: 80 less the padding would cut their letters.
    minHeight: 80,
    backgroundColor: CARD,
    borderRadius: 10,
    padding: 10,
    flexShrink: 1,
  },
  name: { color: '#000000', fontWeight: 'bold', fontSize: 16, fontFamily: fontFace('Cairo', true) },
  tel: { color: FADED, fontSize: 12, fontFamily: fontFace('Cairo') },
  address: { color: FADED, fontSize: 14, fontFamily: fontFace('Cairo') },
  stack: { marginStart: 'auto', gap: 5, paddingHorizontal: 4 },
  round: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
