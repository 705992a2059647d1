/*
 * Shows one importer's thread as a scrolling list of chat cards under a header. The route's
 * importer id and messages go into one state object that the screen, the list and the cards share;
 * its start() hands the messages to threadMessages, and the list draws from there. Taps go back to
 * the state, which scrolls, highlights, opens documents or opens the reply dialog. Changes return
 * through MobX: the observer components read rebuilds and highlightedIndex and render again when
 * these change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fontFace } from '@/platform/fonts';
import type { RootStackParamList } from '@/session/navigation';
import { PageHeaderBar } from '@/session/PageHeaderBar';
import { useScreenState } from '@/session/useScreenState';
import { ChatBubble } from '@/ui/chatBubble';
import { showDialog } from '@/ui/dialogs/dialogs';
import { HeaderTitleIcon } from '@/ui/headers/HeaderBarFrame';
import { AccountCircleOutlineIcon } from '@/ui/outlineIcons';
import { RtlRoot } from '@/ui/RtlRoot';
import { cssColor, parseHexColor } from '@/ui/sharedPieces';
import { showResultSnackBar } from '@/ui/titledSnackBar';
import { ExpandCollapseToggle } from './ExpandCollapseToggle';
import type { ImporterMessage } from './importerMessage';
import { threadMessages } from './importerThreadLibrary';
import { ImporterThreadScreenState } from './ImporterThreadScreenState';
import { StaffReplyDialog } from './StaffReplyDialog';
import { STAFF_BLUE } from './staffScreenPieces';

const BODY_LOGO = require('../../assets/images/icons/Varnlogoicon.png') as number;
const HIGHLIGHT = 'rgba(33,150,243,0.2)';
const WHITE = cssColor(parseHexColor('#ffffff'));

/**
 * index is the row's position in threadMessages. It must stay so, because scrollToMessage looks up
 * its index in that array and the cards compare theirs with it.
 */
type CardProps = { state: ImporterThreadScreenState; message: ImporterMessage; index: number };

/** A white box with round corners and a light shadow, around the toggle and the reply button. */
function RaisedBox({ children }: { children: ReactNode }) {
  return <View style={styles.raised}>{children}</View>;
}

/**
 * With a null quoted the box still draws its bar but no text, and a tap reaches tapQuote, which
 * returns at once. Otherwise the state finds the quoted message's row by id, highlights it and
 * scrolls toward it. The text takes seven tenths of the window, 280 of 400, like the message text
 * below it.
 */
function QuoteBox({
  state,
  quoted,
  accent,
  index,
}: {
  state: ImporterThreadScreenState;
  quoted: ImporterMessage | null;
  accent: string;
  index: number;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`thread-quote-${index}`}
      onPress={() => state.tapQuote(quoted)}
      style={styles.quote}
    >
      <View style={[styles.quoteBar, { backgroundColor: accent }]} testID={`thread-bar-${index}`} />
      <View style={styles.gap7} />
      {quoted !== null && (
        <View>
          <Text style={styles.quoteTopic}>{quoted.topic}</Text>
          <Text style={[styles.quoteText, { width: width * 0.7 }]}>{quoted.messageText}</Text>
        </View>
      )}
    </Pressable>
  );
}

function TopicRow({ message, accent, index }: CardProps & { accent: string }) {
  return (
    <View style={styles.topicRow}>
      <MaterialIcons name="notifications-active" size={15} color={accent} />
      <View style={styles.gap10} />
      <Text style={styles.topic}>{message.topic}</Text>
    </View>
  );
}

/**
 * openDocuments treats missing documents as an empty list, so the toggle can be drawn on a message
 * without any.
 */
function DocumentsToggle({ state, message, index }: CardProps) {
  return (
    <RaisedBox>
      <ExpandCollapseToggle
        onToggle={() => state.openDocuments(message)}
        testID={`thread-toggle-${index}`}
      />
    </RaisedBox>
  );
}

/**
 * An observer of its own, because FlatList calls renderItem outside the tracked render of
 * ThreadList. The card therefore has to pick up changes of highlightedIndex itself.
 */
const ThreadCard = observer(function ThreadCard({ state, message, index }: CardProps) {
  const { width } = useWindowDimensions();
  // Each card reads its own accent and rules, never another card's.
  const rules = state.rulesOf(message);
  const accent = cssColor(rules.accent);
  // The state holds -1 when nothing is highlighted, which equals no row's index. A tap on a quote
  // of row 3 sets 3, so that card alone is tinted, until a timer puts back -1 after HIGHLIGHT_MS,
  // 1000 milliseconds.
  const highlighted = state.highlightedIndex === index;
  const textWidth = { width: width * 0.7 };
  const props = { state, message, index };
  // The branches differ in more than order and colour. A body's card draws the quote box just when
  // it quotes something, and the toggle just when it has at least one document. An importer's card
  // draws both regardless, so a message that quotes nothing still shows the bare bar, and it adds
  // the reply button when its rules ask for one.
  return (
    <View
      style={[styles.card, highlighted && { backgroundColor: HIGHLIGHT }]}
      testID={`thread-card-${index}`}
    >
      {rules.fromBody ? (
        <>
          <View style={styles.avatarCell}>
            <Image source={BODY_LOGO} style={styles.logo} testID={`thread-body-logo-${index}`} />
          </View>
          <ChatBubble
            kind="sent"
            color="#A9CDFA"
            style={[styles.bubble, styles.sentBubble]}
            testID={`thread-bubble-${index}`}
          >
            {rules.quoted !== null && (
              <QuoteBox state={state} quoted={rules.quoted} accent={accent} index={index} />
            )}
            <TopicRow {...props} accent={accent} />
            <View style={styles.endsRow}>
              <Text style={[styles.bodyText, textWidth]}>{message.messageText}</Text>
              <View>
                {(message.documents ?? []).length > 0 && <DocumentsToggle {...props} />}
                <View style={styles.gap10v} />
              </View>
            </View>
          </ChatBubble>
        </>
      ) : (
        <>
          <ChatBubble
            kind="received"
            color="#E7E7ED"
            style={styles.bubble}
            testID={`thread-bubble-${index}`}
          >
            <QuoteBox state={state} quoted={rules.quoted} accent={accent} index={index} />
            <TopicRow {...props} accent={accent} />
            <View style={styles.row}>
              <Text style={[styles.importerText, textWidth]}>{message.messageText}</Text>
              <View>
                <DocumentsToggle {...props} />
                <View style={styles.gap4v} />
                {rules.showsReplyButton && (
                  <RaisedBox>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="الرد"
                      testID={`thread-reply-${index}`}
                      onPress={() => state.reply(message)}
                    >
                      <MaterialIcons name="edit-note" size={25} color={STAFF_BLUE} />
                    </Pressable>
                  </RaisedBox>
                )}
              </View>
            </View>
          </ChatBubble>
          <View style={styles.avatarCell}>
            <AccountCircleOutlineIcon size={30} color="#000000" testID={`thread-person-${index}`} />
          </View>
        </>
      )}
    </View>
  );
});

const ThreadList = observer(function ThreadList({ state }: { state: ImporterThreadScreenState }) {
  const { width, height } = useWindowDimensions();
  // React calls a ref callback with the list on mount and with null on unmount, and does both
  // again when it is given a different function. Keeping one function per state spares the
  // scroller a detach and attach on each render.
  const attach = useCallback(
    (list: FlatList<ImporterMessage> | null) => state.scroller.attach(list),
    [state],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      state.scroller.onScroll(e.nativeEvent.contentOffset.y),
    [state],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ImporterMessage>) => (
      <ThreadCard state={state} message={item} index={index} />
    ),
    [state],
  );
  // The slice gives FlatList a new array on each render, since a pure component skips its work
  // when its props are unchanged; it keeps the order that the row indexes rely on. Reading
  // rebuilds and highlightedIndex for extraData also subscribes this list to both. The key joins
  // index and id, so two messages with one id still get different keys. The height is capped at
  // 170 less than the window's, 630 of 800.
  return (
    <View style={[styles.body, { width, maxHeight: height - 170 }]} testID="thread-area">
      <FlatList
        ref={attach}
        testID="thread-list"
        data={threadMessages.slice()}
        extraData={[state.rebuilds, state.highlightedIndex]}
        keyExtractor={(m, i) => `${i}-${m.id}`}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
});

/** One importer's messages and the body's answers, as the staff read and answer them. */
export const ImporterThreadScreen = observer(function ImporterThreadScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ImporterThreadScreen'>>();
  const { height } = useWindowDimensions();
  const state = useScreenState(
    (navigation) =>
      new ImporterThreadScreenState(route.params.importerId, route.params.messages, navigation, {
        showDialog,
        showResult: showResultSnackBar,
        // state is read when the dialog renders, by which time the const is assigned. The
        // constructor just stores this function; calling it there would throw, as state would not
        // be initialised yet.
        renderReplyDialog: (target, close) => (
          <StaffReplyDialog state={state} target={target} close={close} />
        ),
      }),
  );
  // Read so that a rebuild the state asks for reaches this screen.
  void state.rebuilds;
  return (
    <RtlRoot style={styles.page} testID="ImporterThreadScreen">
      <View style={[styles.topBar, { height: height * 0.15 }]}>
        <PageHeaderBar
          title="الإشعارات"
          titleIcon={<HeaderTitleIcon name="message" />}
          userId={state.importerId}
          profileAction
          showBack
        />
      </View>
      <ThreadList state={state} />
    </RtlRoot>
  );
});

/**
 * iOS draws from the shadow values and Android from elevation, so both are given.
 */
const shadow = {
  shadowColor: '#9E9E9E',
  shadowOpacity: 0.4,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * avatarCell takes the width that the bubble leaves in its row. The zIndex of topBar keeps its
 * shadow over the list, which comes later in the tree and would otherwise be drawn on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    alignSelf: 'stretch',
    backgroundColor: STAFF_BLUE,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 1,
  },
  body: { flex: 1, backgroundColor: WHITE },
  card: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  avatarCell: { flex: 1, alignItems: 'center' },
  logo: { height: 30, width: 30, resizeMode: 'contain' },
  bubble: { marginTop: 20, alignSelf: 'flex-start' },
  sentBubble: { alignSelf: 'flex-start' },
  quote: { flexDirection: 'row', backgroundColor: '#DDE5F8', padding: 10 },
  quoteBar: { width: 4, alignSelf: 'stretch' },
  quoteTopic: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 12,
    color: 'rgba(0,0,0,0.26)',
  },
  quoteText: { fontFamily: 'Cairo', fontSize: 12, color: 'rgba(0,0,0,0.38)' },
  topicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  topic: { fontFamily: fontFace('Cairo', true), fontWeight: 'bold', fontSize: 12 },
  endsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bodyText: { fontFamily: 'Cairo', fontSize: 14, color: '#FFFFFF' },
  importerText: { fontFamily: 'Cairo', fontSize: 12, color: '#000000' },
  raised: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 5, ...shadow },
  gap7: { width: 7 },
  gap10: { width: 10 },
  gap10v: { height: 10 },
  gap4v: { height: 4 },
});
