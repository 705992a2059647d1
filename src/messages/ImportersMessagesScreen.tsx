/*
 * Lists the messages of all importers as cards and leads from a card to its thread. The state
 * object owns the list and its fetching, and this screen draws either the progress indicator or
 * the cards, depending on the list's loading flag. Two things flow back to the state: keyboard
 * changes, which fetch the list again, and presses on a card's button, which open the thread of
 * that card's message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SearchHeaderBar } from '@/session/SearchHeaderBar';
import { session } from '@/session/session';
import { useScreenState } from '@/session/useScreenState';
import { HeaderTitleIcon } from '@/ui/headers/HeaderBarFrame';
import { RtlRoot } from '@/ui/RtlRoot';
import { cssColor, parseHexColor } from '@/ui/sharedPieces';
import { StaggeredEntry, StaggeredList } from '@/ui/staggeredEntry';
import { ImportersMessagesScreenState } from './ImportersMessagesScreenState';
import { MessageCard } from './MessageCard';
import { ListProgress, StaffTopBar, mirroredIcon, useKeyboardChanges } from './staffScreenPieces';

// The header's own control; no action is defined for it.
const HelpButton = () => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="مساعدة"
    onPress={() => {}}
    style={styles.help}
    testID="messages-help"
  >
    <MaterialIcons name="help" size={20} color="#FFFFFF" style={mirroredIcon} />
  </Pressable>
);

/** Every importer's messages, one card each; a card's button opens that importer's thread. */
export const ImportersMessagesScreen = observer(function ImportersMessagesScreen() {
  // The focus check is passed as a function so that it is asked at each keyboard change, not once
  // at creation. A screen lower in the stack can stay mounted, and without the check typing on the
  // screen above would refetch this list.
  const state = useScreenState(
    (navigation) => new ImportersMessagesScreenState(navigation, () => navigation.isFocused()),
  );
  useKeyboardChanges(() => state.onKeyboardChange());
  const { height } = useWindowDimensions();
  // The list area may grow to 200 less than the window's height, 600 of 800. The item key joins id
  // and index, so a repeated id does not give two rows the same key.
  return (
    <RtlRoot style={styles.page} testID="ImportersMessagesScreen">
      <StaffTopBar>
        <SearchHeaderBar
          title="رسائل المستوردين"
          titleIcon={<HeaderTitleIcon name="chat" />}
          userId={session.sessionUserId}
          screenCode="5"
          showBack={false}
          leading={<HelpButton />}
          height={113}
        />
      </StaffTopBar>
      <View style={[styles.listArea, { maxHeight: height - 200 }]} testID="list-area">
        {state.list.loading ? (
          <ListProgress />
        ) : (
          <StaggeredList>
            <FlatList
              data={state.list.items}
              keyExtractor={(m, i) => `${m.id}-${i}`}
              renderItem={({ item, index }) => (
                <StaggeredEntry index={index}>
                  <MessageCard message={item} onOpenThread={() => void state.openThread(item)} />
                </StaggeredEntry>
              )}
            />
          </StaggeredList>
        )}
      </View>
    </RtlRoot>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  // Down to its greatest height, so that the progress indicator stands in its centre.
  listArea: {
    alignSelf: 'stretch',
    flexGrow: 1,
    flexShrink: 1,
    paddingHorizontal: 15,
    backgroundColor: cssColor(parseHexColor('#ffffff')),
  },
  help: { padding: 8 },
});
