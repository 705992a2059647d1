/*
 * Lets the user search importers' messages by typing, and opens a thread from a result. The text
 * field is controlled: each change goes to the state through changeQuery, and the field shows the
 * query the state holds. The state also decides which messages are shown and whether they are the
 * full list, and the screen follows that choice in its layout and keys. Being an observer, the
 * screen renders again when the observable values it read change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { closeTopRoute } from '@/session/routeBuilders';
import { useScreenState } from '@/session/useScreenState';
import { FOCUSED_OUTLINE, noBrowserOutline, useFieldFocus } from '@/ui/fieldFocus';
import { HeaderGradient } from '@/ui/headers/HeaderBarFrame';
import { RtlRoot } from '@/ui/RtlRoot';
import { StaggeredEntry, StaggeredList } from '@/ui/staggeredEntry';
import { MessageCard } from './MessageCard';
import { MessageSearchScreenState } from './MessageSearchScreenState';
import { mirroredIcon } from './staffScreenPieces';

/** The full list's name box is narrower than the filtered list's. */
const FULL_LIST_NAME_WIDTH = 250;

/** The search of every importer's messages by the importer's name. */
export const MessageSearchScreen = observer(function MessageSearchScreen() {
  const navigation = useNavigation();
  const state = useScreenState((nav) => new MessageSearchScreenState(nav));
  // focused switches the card's border colour, and the handlers must reach the TextInput for it to
  // follow. They are spread last, so they win over a prop of the same name set earlier.
  const search = useFieldFocus();
  // Read once per render, so that the list's key, the item keys, the test id and the name width
  // agree with each other.
  const full = state.showsFullList;
  // With five messages loaded the StaggeredList key is all-5, and it turns to found when the
  // filtered list takes over. Further typing keeps found, so the list is not mounted again on each
  // letter, and a reload that brings the same count keeps all-5 too. In the filtered list
  // nameWidth is undefined, which makes MessageCard use the window's width less 100. The item key
  // adds the index to the id, so repeated ids stay apart.
  return (
    <RtlRoot style={styles.page} testID="MessageSearchScreen">
      <View style={styles.appBar}>
        <HeaderGradient />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={() => closeTopRoute(navigation)}
          style={styles.back}
          testID="search-back"
        >
          <MaterialIcons name="arrow-back" size={24} color="#000000" style={mirroredIcon} />
        </Pressable>
        <Text style={styles.title}>البحث</Text>
      </View>
      <View style={styles.band}>
        <HeaderGradient />
        <View style={[styles.searchCard, search.focused && styles.searchFocused]}>
          <MaterialIcons name="search" size={24} color="#616161" />
          <TextInput
            value={state.query}
            onChangeText={(text) => state.changeQuery(text)}
            placeholder="البحث"
            accessibilityLabel="البحث"
            keyboardType="default"
            style={[styles.input, noBrowserOutline]}
            testID="message-search-input"
            {...search.handlers}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مسح"
            onPress={() => state.clearQuery()}
            testID="message-search-clear"
            hitSlop={6}
          >
            <MaterialIcons name="cancel" size={24} color="#616161" />
          </Pressable>
        </View>
      </View>
      {/* Anew when the full list arrives and between the full and the filtered list: their first cards enter. */}
      <StaggeredList key={full ? `all-${state.all.length}` : 'found'}>
        <FlatList
          style={styles.results}
          data={state.shown}
          keyExtractor={(m, i) => `${full ? 'all' : 'found'}-${m.id}-${i}`}
          testID={full ? 'full-list' : 'filtered-list'}
          renderItem={({ item, index }) => (
            <StaggeredEntry index={index}>
              <MessageCard
                message={item}
                nameWidth={full ? FULL_LIST_NAME_WIDTH : undefined}
                onOpenThread={() => void state.openThread(item)}
              />
            </StaggeredEntry>
          )}
        />
      </StaggeredList>
    </RtlRoot>
  );
});

/**
 * searchFocused holds the border colour alone and comes after searchCard in the style array, so it
 * replaces the transparent colour and leaves the width of 2 as it is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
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
    writingDirection: 'rtl',
  },
  searchFocused: { borderColor: FOCUSED_OUTLINE },
  results: { flex: 1, paddingHorizontal: 15 },
});
