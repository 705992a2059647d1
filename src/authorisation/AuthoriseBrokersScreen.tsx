/*
 * Draws the page on which an importer chooses a broker to authorise: a title bar, then either the
 * search field or the template button, then the broker cards. The component holds no data of its
 * own; it reads one state object, hands presses and keystrokes back to it, and is drawn again when
 * the values it read change. The field's controller comes from a module function rather than from
 * that object, so the search has to be reset when the page is left.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { useScreenState } from '@/session/useScreenState';
import { TutorialTarget } from '@/ui/coachMark';
import { GoldAppBar } from '@/ui/GoldAppBar';
import { RtlRoot } from '@/ui/RtlRoot';
import {
  ACTION_BLUE,
  appBarTitleStyle,
  BrokerCard,
  CardButton,
  HeaderIconButton,
  ListArea,
  SearchField,
  SearchToggle,
} from './authorisationPieces';
import {
  AUTHORISE_TEXTS,
  AUTHORISE_TUTORIAL_TARGET,
  AuthoriseBrokersScreenState,
  brokerSearchController,
} from './AuthoriseBrokersScreenState';

/** The authorise page of the tabs screen, for the importer whose id it is given. */
export const AuthoriseBrokersScreen = observer(function AuthoriseBrokersScreen({
  userId,
}: {
  /**
   * When empty, the search toggle is left out; the rest of the page is still drawn.
   */
  userId: string;
}) {
  // The id reaches the state through this factory. Switching tabs mounts the page afresh, which is
  // when the factory runs again.
  const state = useScreenState((navigation) => new AuthoriseBrokersScreenState(navigation, userId));
  // The system back pops the tabs screen as it is; the search is reset as it goes.
  // Nothing holds the pop back, so the browser's history stays with the stack.
  const navigation = useNavigation();
  // `addListener` returns the function that removes the listener, and the arrow passes it to React
  // as the effect's cleanup. `void` drops the promise: a `beforeRemove` event goes on unless it is
  // prevented, so the answer of `allowAuthoriseScreenPop` is not waited for.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void state.allowAuthoriseScreenPop()),
    [navigation, state],
  );
  // Read in this component's own render so that the observer tracks it; a read made only in a
  // callback that a child runs later would not be tracked here. The list keys join id and
  // position, so entries that share an id still differ, and a broker that filtering moves from
  // place 3 to 0 gets a new key.
  const brokers = state.visibleBrokers;
  return (
    <RtlRoot style={styles.page} testID="authorise-brokers-screen">
      <GoldAppBar
        title={AUTHORISE_TEXTS.title}
        onBack={() => state.leaveAuthoriseScreen()}
        testID="authorise-app-bar"
        titleStyle={appBarTitleStyle('Tajawal', 16)}
        actions={
          <>
            <HeaderIconButton
              icon="help"
              label="مساعدة"
              onPress={() => state.showAuthoriseTutorial()}
              testID="authorise-help"
            />
            {userId !== '' && (
              <SearchToggle
                open={state.searchVisible}
                onPress={() => state.toggleBrokerSearch()}
                testID="authorise-search-toggle"
              />
            )}
          </>
        }
      />
      <View style={styles.top}>
        {state.searchVisible ? (
          <SearchField
            controller={brokerSearchController()}
            hint={AUTHORISE_TEXTS.searchHint}
            onChange={(text) => state.onBrokerSearchChanged(text)}
            testID="authorise-search-field"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.openAuthorisationFormTemplate()}
            style={({ pressed }) => [styles.template, pressed && styles.pressed]}
            testID="authorise-template-button"
          >
            <MaterialIcons name="file-download" size={22} color={ACTION_BLUE} />
            <Text style={styles.templateText}>{AUTHORISE_TEXTS.template}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.listArea}>
        <ListArea
          loading={state.list.waitingForFirstLoad}
          entries={brokers}
          emptyText={AUTHORISE_TEXTS.empty}
          keyOf={(b, i) => `${b.id}:${i}`}
          testID="authorise-list"
          renderEntry={(broker, index) => {
            // Built once and used by both branches below, so the first card's button behaves like
            // the others and differs only in its wrapper.
            const button = (
              <CardButton
                icon="how-to-reg"
                label="تفويض"
                onPress={() => state.openAuthoriseDialog(broker)}
                testID={`authorise-card-button-${index}`}
              />
            );
            // The tutorial has a single target id, so only index 0 is wrapped: of three cards, the
            // second and third get the bare button. With an empty list no target is mounted.
            return (
              <BrokerCard
                entry={broker}
                testID={`authorise-card-${index}`}
                actions={
                  index === 0 ? (
                    <TutorialTarget id={AUTHORISE_TUTORIAL_TARGET}>{button}</TutorialTarget>
                  ) : (
                    button
                  )
                }
              />
            );
          }}
        />
      </View>
    </RtlRoot>
  );
});

/**
 * `listArea` takes the height that the bar and the top block leave. `top` has no bottom padding
 * because the list's margin of 15 makes the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { padding: 10, paddingBottom: 0 },
  template: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingVertical: 12,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  templateText: { fontSize: 16, color: ACTION_BLUE, fontFamily: fontFace('Cairo', true) },
  listArea: { flex: 1, marginTop: 15, paddingHorizontal: 10 },
});
