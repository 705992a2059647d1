/*
 * Shows the service's description as fixed cards on a scrolling right-to-left page, with a start
 * button below the last one. The card list supplies the content, and each card's accent colours
 * both its icon and the tint behind it. The header arrow and the button call the screen's state
 * object, which holds nothing but the navigation and hands over to the session's route builders.
 * Both ways out therefore depend on the session rather than on the page that was open before.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/platform/fonts';
import {
  goHomeByUserType,
  importerHomeBuilder,
  replaceStackWith,
  type Navigator,
} from '@/session/routeBuilders';
import { useScreenState } from '@/session/useScreenState';
import { AccountCircleOutlineIcon } from '@/ui/outlineIcons';
import { RtlRoot } from '@/ui/RtlRoot';
import { InfoPageHeader } from './InfoPageHeader';

/**
 * Also the background of the start button, so a change here reaches more than the cards.
 */
const BLUE_ACCENT = '#448AFF';
const GREEN = '#4CAF50';

/**
 * One card. Its title doubles as the React key in the list, so two cards must not share a title.
 */
interface AboutCard {
  /**
   * Either a named icon or an image asset, never both. There is no tag field: `Badge` tells the
   * two apart by the presence of `image`.
   */
  badge: { icon: 'money' | 'schedule' | 'account' } | { image: number };
  title: string;
  text: string;
  /**
   * Must be a six-digit hex colour, because `faint` appends two alpha digits to it; a colour name
   * or an `rgba()` text would become an invalid colour.
   */
  accent: string;
}

const CARDS: readonly AboutCard[] = [
  {
    badge: { icon: 'money' },
    title: 'وصف الخدمة',
    text: 'يختص التطبيق بأتمتة الخدمات التابعة للتاجر حيث يقوم التاجر بالتفويض وإلغاء التفويض الخاص بالمخلصين المعنيين وإستعراض الرسائل والإشعارات الخاصة به واستعراض الوثائق المرسلة من الهيئة...',
    accent: BLUE_ACCENT,
  },
  { badge: { icon: 'money' }, title: 'رسوم الخدمة', text: 'مجاناً', accent: GREEN },
  { badge: { icon: 'schedule' }, title: 'مدة التنفيذ', text: 'فوري', accent: BLUE_ACCENT },
  {
    badge: { icon: 'account' },
    title: 'الفئات المستفيدة',
    text: 'التاجر او المخلص.',
    accent: BLUE_ACCENT,
  },
  {
    badge: { image: require('../../../assets/ahdaf.png') as number },
    title: 'الهدف من الخدمة',
    text: '1. تبسيط وتسهيل الإجراءات الخاصة بالخدمات المرتبطة بالتاجر.\n2. تبسيط وتسهيل عملية التفويض الخاصة بالمخلصين.\n3. تبسيط وتسهيل رفع التظلم الخاص بالإخطارات.',
    accent: BLUE_ACCENT,
  },
  {
    badge: { image: require('../../../assets/mokon.png') as number },
    title: 'مكونات الخدمة',
    text: '1. شاشة التفويضات: بيانات المخلصين المراد تفويضهم وإلغاء التفويض.\n2. شاشة الرسائل والإشعارات: الرسائل الخاصة بالمستورد والرد على الإخطار.\n3. شاشة الاستعلام عن المعاملات: موقع وحالة المعاملة.',
    accent: BLUE_ACCENT,
  },
  {
    badge: { image: require('../../../assets/mot.png') as number },
    title: 'متطلبات تنفيذ الخدمة',
    text: 'أن يكون الرقم الضريبي الخاص بالمستورد أو المخلص مقيدًا في نظام الرقابة على الواردات.',
    accent: BLUE_ACCENT,
  },
];

/** The about page: its back arrow goes to the home of the user's type, "ابدأ الآن" to an importer home. */
export class AboutServiceScreenState {
  constructor(private readonly navigation: Navigator) {}

  /**
   * Replaces the stack according to the session's user type: type 4 gets the broker home, types 0
   * and 1 the importer home.
   */
  goBack(): void {
    goHomeByUserType(this.navigation);
  }

  /** A new importer home, alone in the stack, whatever the user type. */
  startNow(): void {
    replaceStackWith(this.navigation, importerHomeBuilder());
  }
}

// Translucent accent behind the badge's icon: 20% opacity.
const faint = (hex: string) => `${hex}33`;

/**
 * Picks the picture for a card and sets it in a tinted circle.
 */
function Badge({ card }: { card: AboutCard }) {
  let content: ReactNode;
  // The image test comes first because it narrows the union, which makes `icon` readable in the
  // later branches. 'account' is then drawn by the app's own outline icon, and what remains is
  // passed to MaterialIcons as a glyph name. A new icon name must therefore exist there or get its
  // own branch.
  if ('image' in card.badge)
    content = <Image source={card.badge.image} style={styles.badgeImage} />;
  else if (card.badge.icon === 'account')
    content = <AccountCircleOutlineIcon size={24} color={card.accent} />;
  else content = <MaterialIcons name={card.badge.icon} size={24} color={card.accent} />;
  // For example, '#448AFF' becomes '#448AFF33': hex 33 is 51, and 51 / 255 = 0.2.
  return <View style={[styles.badge, { backgroundColor: faint(card.accent) }]}>{content}</View>;
}

export function AboutServiceScreen() {
  const state = useScreenState((navigation) => new AboutServiceScreenState(navigation));
  return (
    <RtlRoot style={styles.page} testID="about-service-screen">
      <InfoPageHeader title="عن الخدمة" look="panel" onBack={() => state.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {CARDS.map((card) => (
          <View key={card.title} style={styles.card}>
            <Badge card={card} />
            <View style={styles.cardTexts}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardText}>{card.text}</Text>
            </View>
          </View>
        ))}
        <View style={{ height: 20 }} />
        <Pressable
          accessibilityRole="button"
          testID="about-start-now"
          onPress={() => state.startNow()}
          style={({ pressed }) => [styles.start, pressed && styles.pressed]}
        >
          <Text style={styles.startText}>ابدأ الآن</Text>
        </Pressable>
      </ScrollView>
    </RtlRoot>
  );
}

/**
 * The badge radius of 20 is half its 40 width, which makes it a circle. `flex: 1` on the texts
 * gives them the width left beside the badge, so long paragraphs wrap inside the card. The body
 * stretches its children, and the button opts out with `alignSelf` to stay as wide as its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  body: { padding: 16, alignItems: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginVertical: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginEnd: 16,
  },
  badgeImage: { width: 40, height: 40, borderRadius: 20, resizeMode: 'cover' },
  cardTexts: { flex: 1, alignItems: 'flex-start' },
  cardTitle: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 16,
    color: '#212121',
  },
  cardText: { fontFamily: fontFace('Cairo'), fontSize: 14, color: '#616161' },
  start: {
    alignSelf: 'center',
    backgroundColor: BLUE_ACCENT,
    borderRadius: 30,
    paddingHorizontal: 50,
    paddingVertical: 15,
  },
  pressed: { opacity: 0.85 },
  startText: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 18,
    color: '#FFFFFF',
  },
});
