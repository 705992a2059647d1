/*
 * Shows a broker the importers that have authorised it, as a list of cards under a bar with a back
 * arrow and a search button. The route's broker id and the navigation go into a screen state that
 * holds the search text and the list. Typing or toggling the search calls that state, which
 * changes its observables and reloads the list; the observer wrapper then draws again from the
 * narrowed entries.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { GoldAppBar } from '@/ui/GoldAppBar';
import { RtlRoot } from '@/ui/RtlRoot';
import {
  appBarTitleStyle,
  GradientCard,
  IMPORTER_CARD_COLOURS,
  ListArea,
  PersonAvatar,
  SearchField,
  SearchToggle,
} from './authorisationPieces';
import { AuthorisedImportersScreenState, IMPORTERS_TEXTS } from './AuthorisedImportersScreenState';

/** The importers that authorised the signed-in broker. */
export const AuthorisedImportersScreen = observer(function AuthorisedImportersScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'AuthorisedImportersScreen'>>();
  const userId = route.params.brokerId;
  // The state keeps the id but does not hand it to its list: the loader goes to ReloadingList as
  // it is, so the route's id alone does not decide which importers are loaded.
  const state = useScreenState(
    (navigation) => new AuthorisedImportersScreenState(navigation, userId),
  );
  // The search button needs a non-empty id, while the list is drawn either way. The field and the
  // gap share one slot, so a closed search leaves a height of 15 above the cards. Keys join the
  // entry's id with its position, so two entries with the same id still differ, as in "x:0" and
  // "x:1".
  return (
    <RtlRoot style={styles.page} testID="authorised-importers-screen">
      <GoldAppBar
        title={IMPORTERS_TEXTS.title}
        onBack={() => state.leaveImportersScreen()}
        testID="importers-app-bar"
        titleStyle={appBarTitleStyle('Amiri', 19)}
        actions={
          userId !== '' ? (
            <SearchToggle
              open={state.searchVisible}
              onPress={() => state.toggleImporterSearch()}
              testID="importers-search-toggle"
            />
          ) : undefined
        }
      />
      <View style={styles.body}>
        {state.searchVisible ? (
          <SearchField
            controller={state.searchController}
            hint={IMPORTERS_TEXTS.searchHint}
            onChange={(text) => state.onImporterSearchChanged(text)}
            testID="importers-search-field"
          />
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.listArea}>
          <ListArea
            loading={state.list.waitingForFirstLoad}
            entries={state.visibleImporters}
            emptyText={IMPORTERS_TEXTS.empty}
            keyOf={(entry, i) => `${entry.id}:${i}`}
            testID="importers-list"
            renderEntry={(entry, index) => (
              <GradientCard colours={IMPORTER_CARD_COLOURS} testID={`importer-card-${index}`}>
                <PersonAvatar />
                <View style={styles.lines}>
                  <Text style={styles.text}>{IMPORTERS_TEXTS.cardTitle}</Text>
                  <Text style={styles.text}>{IMPORTERS_TEXTS.cardName(entry.name)}</Text>
                </View>
              </GradientCard>
            )}
          />
        </View>
      </View>
    </RtlRoot>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 10, paddingBottom: 0 },
  gap: { height: 15 },
  listArea: { flex: 1 },
  lines: { flex: 1, gap: 4 },
  text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, fontFamily: fontFace('Cairo', true) },
});
