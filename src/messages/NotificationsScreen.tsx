/*
 * Draws the importer's notices as a conversation: messages addressed to the importer sit on one
 * side with a logo, the importer's own on the other with a profile picture. The screen creates the
 * state and hands it down. The body chooses between the animation, the list and the empty text,
 * and each card asks the state for the rules that decide its layout. Scrolls and taps go back to
 * the state, which changes the shared message list and highlight index, and the observer
 * components redraw from those.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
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
import { useScreenState } from '@/session/useScreenState';
import { useSystemBack } from '@/session/useSystemBack';
import { ChatBubble } from '@/ui/chatBubble';
import { GoldAppBar } from '@/ui/GoldAppBar';
import { LoadingAnimation } from '@/ui/LoadingAnimation';
import { RtlRoot } from '@/ui/RtlRoot';
import { allowRoutePop, cssColor } from '@/ui/sharedPieces';
import { ExpandCollapseToggle } from './ExpandCollapseToggle';
import type { ImporterMessage } from './importerMessage';
import { NOTICES_PAGE_SIZE } from './importerMessagesPage';
import { highlightedNoticeIndex, noticeMessages } from './noticesLibrary';
import { NotificationsScreenState } from './NotificationsScreenState';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const BODY_LOGO = require('../../assets/images/icons/Varnlogoicon.png') as number;
const PROFILE_PLACEHOLDER = require('../../assets/images/profile_img.png') as number;
export const EMPTY_NOTICES_TEXT = 'لا يوجد إشعارات حالياً';
const HIGHLIGHT = 'rgba(33,150,243,0.2)';

type CardProps = { state: NotificationsScreenState; message: ImporterMessage; index: number };

/** A white box with round corners and a light shadow, around the toggle and the answer button. */
function RaisedBox({ children }: { children: React.ReactNode }) {
  return <View style={styles.raised}>{children}</View>;
}

/**
 * Draws the accent stripe and, when there is a quoted message, its topic and text. With null only
 * the stripe remains, and a tap does nothing because tapQuote returns early. The importer's own
 * cards draw this box even without a quote; the other cards leave it out then.
 */
function QuoteBox({
  state,
  quoted,
  accent,
  own,
  index,
}: {
  state: NotificationsScreenState;
  quoted: ImporterMessage | null;
  accent: string;
  own: boolean;
  index: number;
}) {
  // The quoted text gets a fixed 70% of the window so that long text wraps: a window 400 wide
  // gives 280.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`notice-quote-${index}`}
      onPress={() => state.tapQuote(quoted)}
      style={styles.quote}
    >
      <View style={[styles.quoteBar, { backgroundColor: accent }]} testID={`notice-bar-${index}`} />
      <View style={styles.gap7} />
      {quoted !== null && (
        <View>
          <Text style={own ? styles.quoteTopicOwn : styles.quoteTopicBody}>{quoted.topic}</Text>
          <Text style={[styles.quoteText, { width: width * 0.7 }]}>{quoted.messageText}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The accent colours only the bell; the own flag picks the text style of the topic.
 */
function TopicRow({
  message,
  accent,
  own,
  index,
}: {
  message: ImporterMessage;
  accent: string;
  own: boolean;
  index: number;
}) {
  return (
    <View style={styles.topicRow}>
      <MaterialIcons
        name="notifications-active"
        size={15}
        color={accent}
        testID={`notice-accent-${index}`}
      />
      <View style={styles.gap10} />
      <Text style={own ? styles.topicOwn : styles.topicBody}>{message.topic}</Text>
    </View>
  );
}

/**
 * Adds no check for documents itself, so the caller decides whether it appears: always on the
 * importer's own messages, and on the others only when there are documents. A message without a
 * documents list passes an empty one to the opener.
 */
function DocumentsToggle({ state, message, index }: CardProps) {
  return (
    <RaisedBox>
      <ExpandCollapseToggle
        onToggle={() => state.openDocuments(message)}
        testID={`notice-toggle-${index}`}
      />
    </RaisedBox>
  );
}

/**
 * An observer of its own, so a change of the highlight reaches the card even if the list does not
 * redraw its row. The two branches mirror each other: the picture comes before the bubble for a
 * message addressed to the importer, and after it for the importer's own.
 */
const NoticeCard = observer(function NoticeCard({ state, message, index }: CardProps) {
  const { width } = useWindowDimensions();
  // Each card reads its own rules and accent, never another card's.
  const rules = state.rulesOf(message);
  const accent = cssColor(rules.accent);
  // The highlight is a list position, not a message id. The resting value -1 matches no card.
  const highlighted = highlightedNoticeIndex.get() === index;
  const textWidth = { width: width * 0.7 };
  return (
    <View
      style={[styles.card, highlighted && { backgroundColor: HIGHLIGHT }]}
      testID={`notice-card-${index}`}
    >
      {rules.addressedToImporter ? (
        <>
          <View style={styles.avatarCell}>
            <Image source={BODY_LOGO} style={styles.avatar} testID={`notice-body-logo-${index}`} />
          </View>
          <ChatBubble
            kind="sent"
            color="#A9CDFA"
            style={styles.bubble}
            testID={`notice-bubble-${index}`}
          >
            {rules.quoted !== null && (
              <QuoteBox
                state={state}
                quoted={rules.quoted}
                accent={accent}
                own={false}
                index={index}
              />
            )}
            <TopicRow message={message} accent={accent} own={false} index={index} />
            <View style={styles.endsRow}>
              <Text style={[styles.textBody, textWidth]}>{message.messageText}</Text>
              <View>
                {(message.documents ?? []).length > 0 && (
                  <>
                    <DocumentsToggle state={state} message={message} index={index} />
                    <View style={styles.gap10v} />
                  </>
                )}
                {rules.showsAnswerButton && (
                  <RaisedBox>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="طلب التظلم"
                      testID={`notice-answer-${index}`}
                      onPress={() => state.answer(message)}
                    >
                      <MaterialIcons name="edit-note" size={25} color="#0D6EEB" />
                    </Pressable>
                  </RaisedBox>
                )}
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
            testID={`notice-bubble-${index}`}
          >
            <QuoteBox state={state} quoted={rules.quoted} accent={accent} own index={index} />
            <TopicRow message={message} accent={accent} own index={index} />
            <View style={styles.row}>
              <Text style={[styles.textOwn, textWidth]}>{message.messageText}</Text>
              <DocumentsToggle state={state} message={message} index={index} />
            </View>
          </ChatBubble>
          <View style={styles.avatarCell}>
            <Image
              source={PROFILE_PLACEHOLDER}
              style={styles.avatar}
              testID={`notice-profile-${index}`}
            />
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The order of the branches matters. Loading comes first, so an empty list shows the animation
 * until the state ends the loading, and only then the empty text.
 */
const NoticesBody = observer(function NoticesBody({ state }: { state: NotificationsScreenState }) {
  const { width, height } = useWindowDimensions();
  // Kept stable because React calls a changed ref function with null and then with the list again,
  // which would detach the scroller on each redraw. On unmount the null clears the state's
  // reference to the list.
  const attach = useCallback(
    (list: FlatList<ImporterMessage> | null) => state.attachList(list),
    [state],
  );
  // Passes on the raw measurements only; the state works out how near the end is and whether a
  // page is already being fetched.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      state.onListScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [state],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ImporterMessage>) => (
      <NoticeCard state={state} message={item} index={index} />
    ),
    [state],
  );
  let content;
  if (state.loading) {
    content = (
      <View style={styles.centred}>
        <LoadingAnimation size={200} testID="notices-loading" />
      </View>
    );
  } else if (noticeMessages.length > 0) {
    // The message list is changed in place, so slice gives FlatList a new array whose change it
    // can notice, and copying it here also makes this observer follow the list. The extra data
    // carries the rebuild count and the highlight, which the messages themselves don't show. Keys
    // join position and id, so a message that arrives twice, as can happen when pages shift, still
    // gets two distinct keys. The first render covers one whole page of cards.
    content = (
      <FlatList
        ref={attach}
        testID="notices-list"
        data={noticeMessages.slice()}
        extraData={[state.rebuilds, highlightedNoticeIndex.get()]}
        keyExtractor={(m, i) => `${i}-${m.id}`}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={NOTICES_PAGE_SIZE}
        windowSize={7}
      />
    );
  } else {
    content = (
      <View style={styles.centred}>
        <Text style={styles.empty} testID="notices-empty">
          {EMPTY_NOTICES_TEXT}
        </Text>
      </View>
    );
  }
  // The height limit follows the window: one 800 high leaves the body at most 629.
  return <View style={[styles.body, { width, maxHeight: height - 171 }]}>{content}</View>;
});

/** The importer's notices and messages, page by page. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'NotificationsScreen'>>();
  // The importer id comes from the route and is the one later used for a grievance; the pages are
  // fetched with the session's user code instead.
  const state = useScreenState(
    (navigation) => new NotificationsScreenState(route.params.importerId, navigation),
  );
  // The system back pops this one route, unlike the header's back, which leaves the importer home
  // alone in the stack.
  useSystemBack(allowRoutePop);
  // Read so that a rebuild the state asks for reaches this screen.
  void state.rebuilds;
  return (
    <RtlRoot style={styles.page} testID="NotificationsScreen">
      <GoldAppBar
        title="الاشعارات"
        onBack={() => state.goHome()}
        testID="notices-app-bar"
        titleStyle={styles.appBarTitle}
      />
      <NoticesBody state={state} />
    </RtlRoot>
  );
});

/**
 * Android draws its shadow from elevation, iOS from the four shadow properties, so both are set.
 */
const shadow = {
  shadowColor: '#9E9E9E',
  shadowOpacity: 0.4,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * In a card the avatar cell takes the width that the bubble leaves free. The stretch on the quote
 * bar makes the stripe as tall as the quoted text beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBarTitle: { fontSize: 20 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: 'Cairo', fontSize: 16, color: '#9E9E9E' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  avatarCell: { flex: 1, alignItems: 'center' },
  avatar: { width: 50, height: 50 },
  bubble: { marginTop: 20, alignSelf: 'flex-start' },
  quote: { flexDirection: 'row', backgroundColor: '#DDE5F8', padding: 5 },
  quoteBar: { width: 4, alignSelf: 'stretch' },
  quoteTopicBody: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 12,
    color: 'rgba(0,0,0,0.26)',
  },
  quoteTopicOwn: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 13,
    color: '#000000',
  },
  quoteText: { fontFamily: 'Cairo', fontSize: 12, color: 'rgba(0,0,0,0.38)' },
  topicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  topicBody: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 14,
    color: '#000000',
  },
  topicOwn: { fontFamily: fontFace('Cairo', true), fontWeight: 'bold', fontSize: 12 },
  endsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  textBody: { fontFamily: 'Cairo', fontSize: 12, color: '#000000' },
  textOwn: { fontFamily: 'Cairo', fontSize: 14, color: 'rgba(0,0,0,0.87)' },
  raised: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 5, ...shadow },
  gap7: { width: 7 },
  gap10: { width: 10 },
  gap10v: { height: 10 },
});
