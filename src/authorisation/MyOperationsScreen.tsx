/*
 * Shows the logged operations of the session user as a list of gradient cards under a gold app
 * bar. The state object loads the entries and decides which of four views is due; the list area
 * observes it and draws that view. This code holds no timers or loading logic, so a change of view
 * always comes from the state. The route's user id does not choose the entries: it is handed to
 * the state for the way back to the importer home.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/session/navigation';
import { useScreenState } from '@/session/useScreenState';
import { BLUE_ACCENT, CircularProgress } from '@/ui/CircularProgress';
import { GoldAppBar } from '@/ui/GoldAppBar';
import { LoadingAnimation } from '@/ui/LoadingAnimation';
import { RtlRoot } from '@/ui/RtlRoot';
import { StaggeredEntry, StaggeredList } from '@/ui/staggeredEntry';
import { MyOperationsScreenState } from './MyOperationsScreenState';
import type { UserOperation } from './userOperation';

const TITLE = 'جميع العمليات';
const EMPTY_TEXT = 'لا يوجد لديك عمليات في الوقت الحالي';

/**
 * Both texts appear exactly as they were logged; the date is not reformatted.
 */
function OperationCard({ entry }: { entry: UserOperation }) {
  return (
    <LinearGradient
      colors={['#42A5F5', '#1565C0']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="operation-card"
    >
      <View style={styles.iconBox}>
        {/* This icon is drawn mirrored in right-to-left layouts. */}
        <MaterialIcons
          name="assignment"
          size={35}
          color={BLUE_ACCENT}
          style={{ transform: [{ scaleX: -1 }] }}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} testID="operation-name">
          {entry.operationName}
        </Text>
        <Text style={styles.date} testID="operation-date">
          {entry.operationDate}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * An observer of its own, so a change of view or entries draws this area again without the app bar
 * and panel around it.
 */
const OperationsList = observer(function OperationsList({
  state,
}: {
  state: MyOperationsScreenState;
}) {
  // There is no default branch, so a view added to OperationsView needs its own case here.
  switch (state.view) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <CircularProgress strokeWidth={4} color={BLUE_ACCENT} testID="operations-progress" />
        </View>
      );
    // How long this lasts is not decided here: the state's timer switches the view to 'emptyText'
    // after five seconds.
    case 'emptyAnimation':
      return (
        <View style={styles.centre}>
          <LoadingAnimation size={200} testID="operations-loading-animation" />
        </View>
      );
    case 'emptyText':
      return (
        <View style={styles.centre}>
          <Text style={styles.empty} testID="operations-empty">
            {EMPTY_TEXT}
          </Text>
        </View>
      );
    // Reached with at least one entry, since the state sends an empty result to the animation. The
    // index in the key keeps rows apart even if an id occurs twice: 'a-0' and 'a-1'.
    case 'list':
      return (
        <StaggeredList>
          <FlatList
            data={state.operations}
            keyExtractor={(entry, i) => `${entry.id}-${i}`}
            contentContainerStyle={styles.list}
            testID="operations-list"
            renderItem={({ item, index }) => (
              <StaggeredEntry index={index}>
                <OperationCard entry={item} />
              </StaggeredEntry>
            )}
          />
        </StaggeredList>
      );
  }
});

/** The device's log of the session user's authorisations and revocations. */
export const MyOperationsScreen = observer(function MyOperationsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'MyOperationsScreen'>>();
  // The state gets the navigator because its back action replaces the whole stack instead of
  // popping this screen.
  const state = useScreenState(
    (navigation) => new MyOperationsScreenState(navigation, route.params.userId),
  );
  // Limits the panel to the window less 170: in a window 800 high it grows to 630 at most, and
  // longer lists scroll inside it.
  const { height } = useWindowDimensions();
  return (
    <RtlRoot style={styles.page} testID="my-operations-screen">
      <GoldAppBar
        title={TITLE}
        onBack={() => state.leaveOperationsScreen()}
        testID="operations-app-bar"
      />
      <View
        style={[styles.panel, { minHeight: 500, maxHeight: height - 170 }]}
        testID="operations-panel"
      >
        <OperationsList state={state} />
      </View>
    </RtlRoot>
  );
});

/**
 * The page sets its direction itself, so a card's row starts at the right with the icon box, and
 * marginStart opens the gap between that box and the texts. The panel's hidden overflow cuts
 * scrolling cards off at its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  panel: {
    flexGrow: 1,
    margin: 10,
    borderRadius: 20,
    backgroundColor: '#f8f9fa',
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: '#9E9E9E', textAlign: 'center' },
  list: { padding: 10, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 20,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Each text hugs its content at the start, whatever the direction of its characters.
  texts: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  date: { fontSize: 14, color: 'rgba(255,255,255,0.9)', marginTop: 4 },
});
