/*
 * Lists the brokers an importer has authorised, with buttons on each card to revoke the
 * authorisation or open its document. The state object owns the list, the search and the dialogs;
 * this component observes it and passes presses and typed text back. Revoking takes two steps, as
 * the card's button just opens a confirmation. The header can open a search field and start a
 * tutorial that points at a revoke button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useScreenState } from '@/session/useScreenState';
import { TutorialTarget } from '@/ui/coachMark';
import { GoldAppBar } from '@/ui/GoldAppBar';
import { RtlRoot } from '@/ui/RtlRoot';
import {
  appBarTitleStyle,
  BrokerCard,
  CardButton,
  HeaderIconButton,
  ListArea,
  SearchField,
  SearchToggle,
} from './authorisationPieces';
import {
  REVOKE_TEXTS,
  REVOKE_TUTORIAL_TARGET,
  RevokeAuthorisationScreenState,
} from './RevokeAuthorisationScreenState';

/** The revoke page of the tabs screen, for the importer whose id it is given. */
export const RevokeAuthorisationScreen = observer(function RevokeAuthorisationScreen({
  userId,
}: {
  /**
   * When empty, the search toggle is left out of the header; the help button stays.
   */
  userId: string;
}) {
  const state = useScreenState(
    (navigation) => new RevokeAuthorisationScreenState(navigation, userId),
  );
  // The search field and the plain gap take turns in the same place, so the list keeps some
  // distance from the bar either way. Keys join the broker's id with its index, which keeps them
  // distinct even if an id is repeated.
  return (
    <RtlRoot style={styles.page} testID="revoke-authorisation-screen">
      <GoldAppBar
        title={REVOKE_TEXTS.title}
        onBack={() => state.leaveRevokeScreen()}
        testID="revoke-app-bar"
        titleStyle={appBarTitleStyle('Tajawal', 16)}
        actions={
          <>
            {userId !== '' && (
              <SearchToggle
                open={state.searchVisible}
                onPress={() => state.toggleRevokeSearch()}
                testID="revoke-search-toggle"
              />
            )}
            <HeaderIconButton
              icon="help"
              label="مساعدة"
              onPress={() => state.showRevokeTutorial()}
              testID="revoke-help"
            />
          </>
        }
      />
      <View style={styles.body}>
        {state.searchVisible ? (
          <SearchField
            controller={state.searchController}
            hint={REVOKE_TEXTS.searchHint}
            onChange={(text) => state.onRevokeSearchChanged(text)}
            testID="revoke-search-field"
          />
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.listArea}>
          <ListArea
            loading={state.list.waitingForFirstLoad}
            entries={state.visibleBrokers}
            emptyText={REVOKE_TEXTS.empty}
            keyOf={(b, i) => `${b.id}:${i}`}
            testID="revoke-list"
            renderEntry={(entry, index) => {
              // Built apart from the card because the first one gets a wrapper. Just the card at
              // index 0 becomes the tutorial's target, so its id marks one place on the page,
              // whichever broker comes first after a search.
              const revoke = (
                <CardButton
                  icon="close"
                  label="إلغاء التفويض"
                  onPress={() => state.showRevokeConfirmation(entry.name, entry.id)}
                  testID={`revoke-card-button-${index}`}
                />
              );
              return (
                <BrokerCard
                  entry={entry}
                  testID={`revoke-card-${index}`}
                  actions={
                    <>
                      {index === 0 ? (
                        <TutorialTarget id={REVOKE_TUTORIAL_TARGET}>{revoke}</TutorialTarget>
                      ) : (
                        revoke
                      )}
                      <CardButton
                        icon="description"
                        label="وثيقة التفويض"
                        onPress={() => void state.openAuthorisationDocument(entry)}
                        testID={`revoke-card-document-${index}`}
                      />
                    </>
                  }
                />
              );
            }}
          />
        </View>
      </View>
    </RtlRoot>
  );
});

/**
 * No bottom padding, so the cards scroll right down to the page's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 10, paddingBottom: 0 },
  gap: { height: 15 },
  listArea: { flex: 1 },
});
