/*
 * Shows the ways to reach the service: rows for phones, e-mail and web site, then a line of social
 * channel icons. Two functions turn the contact settings into plain row data, the screen maps that
 * data to pressable items, and a tap passes the item's ready-made link to `openExternalLink`. The
 * settings are read during rendering, so they must be in place before the page is drawn.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { contactSettings } from '@/config/contact';
import { fontFace } from '@/platform/fonts';
import { goHomeByUserType, type Navigator } from '@/session/routeBuilders';
import { useScreenState } from '@/session/useScreenState';
import { RtlRoot } from '@/ui/RtlRoot';
import { InfoPageHeader } from './InfoPageHeader';
import { openExternalLink } from './openExternalLink';

/**
 * Each path is written out in full because Metro resolves `require` only for literal strings; a
 * path put together from a name would not bundle.
 */
const icons = {
  phone: require('../../../assets/SocialMedia_icon/phone.png') as number,
  review: require('../../../assets/SocialMedia_icon/review.png') as number,
  mail: require('../../../assets/SocialMedia_icon/mail.png') as number,
  www: require('../../../assets/SocialMedia_icon/www.png') as number,
  facebook: require('../../../assets/SocialMedia_icon/facebook.png') as number,
  youtube: require('../../../assets/SocialMedia_icon/youtube.png') as number,
  x: require('../../../assets/SocialMedia_icon/x.png') as number,
  telegram: require('../../../assets/SocialMedia_icon/telegram.png') as number,
};

/**
 * What is shown and what is opened are separate: `value` is the text on screen, `link` the address
 * handed to the launcher.
 */
export interface ContactRow {
  icon: number;
  value: string;
  label: string;
  /**
   * A complete link with its scheme, since the tap handler adds nothing to it.
   */
  link: string;
  /**
   * Also used as the React key, so it must be unique among the rows.
   */
  testID: string;
}

/**
 * A channel has no text, only its icon, so the test id is the one readable name it carries.
 */
export interface SocialLink {
  icon: number;
  link: string;
  testID: string;
}

/** The rows and channels of the page, from the contact settings. */
export function contactRows(): ContactRow[] {
  // Read on each call rather than once on import, so changed settings reach the next render. Phone
  // and e-mail rows build their link from the shown value: '8001000' gives 'tel:8001000'. The web
  // row takes its text and its link from two settings, which have to be kept in step by hand.
  const c = contactSettings();
  return [
    {
      icon: icons.phone,
      value: c.freePhone,
      label: 'الرقم المجاني',
      link: `tel:${c.freePhone}`,
      testID: 'contact-free-phone',
    },
    {
      icon: icons.review,
      value: c.complaintsPhone,
      label: 'للشكاوى والبلاغات',
      link: `tel:${c.complaintsPhone}`,
      testID: 'contact-complaints-phone',
    },
    {
      icon: icons.mail,
      value: c.email,
      label: 'البريد الإلكتروني',
      link: `mailto:${c.email}`,
      testID: 'contact-email',
    },
    {
      icon: icons.www,
      value: c.webDomain,
      label: 'الموقع الإلكتروني',
      link: c.webUrl,
      testID: 'contact-web',
    },
  ];
}

/**
 * The order of this array is the order of the icons, starting from the right on this right-to-left
 * page.
 */
export function socialLinks(): SocialLink[] {
  const c = contactSettings();
  return [
    { icon: icons.facebook, link: c.facebookUrl, testID: 'social-facebook' },
    { icon: icons.youtube, link: c.youtubeUrl, testID: 'social-youtube' },
    { icon: icons.x, link: c.xUrl, testID: 'social-x' },
    { icon: icons.telegram, link: c.telegramUrl, testID: 'social-telegram' },
  ];
}

/** The contact page keeps nothing; its back arrow goes to a new home of the user's type. */
export class ContactUsScreenState {
  constructor(private readonly navigation: Navigator) {}

  /**
   * Discards the stack below, unlike the system back, which pops to the home already there.
   */
  goBack(): void {
    goHomeByUserType(this.navigation);
  }
}

/** One contact: its icon, the value with its label below, opened by a tap. */
export function buildContactRow(row: ContactRow) {
  // The promise of `openExternalLink` is dropped with `void`. That works because it resolves even
  // when the link cannot be opened, so a failed tap leaves the page as it is and raises no
  // unhandled rejection.
  return (
    <Pressable
      key={row.testID}
      accessibilityRole="link"
      testID={row.testID}
      onPress={() => void openExternalLink(row.link)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={row.icon} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowValue}>{row.value}</Text>
        <Text style={styles.rowLabel}>{row.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Drawn after each contact row, the last included, and once more below the social icons.
 */
const Divider = () => <View style={styles.divider} />;

export function ContactUsScreen() {
  const state = useScreenState((navigation) => new ContactUsScreenState(navigation));
  // The vertical gaps scale with the window: at a height of 800 the one under the heading is 16
  // and the one above the social icons 12.8. The hook renders again when the window size changes,
  // for instance on rotation.
  const { height } = useWindowDimensions();
  return (
    <RtlRoot style={styles.page} testID="contact-us-screen">
      <InfoPageHeader title="تواصل معنا" look="panel" onBack={() => state.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>نحن هنا لمساعدتك</Text>
        <View style={{ height: height * 0.02 }} />
        {contactRows().map((row) => (
          <View key={row.testID}>
            {buildContactRow(row)}
            <Divider />
          </View>
        ))}
        <Text style={styles.follow}>تابعنا على:</Text>
        <View style={{ height: height * 0.016 }} />
        <View style={styles.socialRow}>
          {socialLinks().map((s) => (
            <Pressable
              key={s.testID}
              accessibilityRole="link"
              testID={s.testID}
              onPress={() => void openExternalLink(s.link)}
              style={styles.socialButton}
            >
              <Image source={s.icon} style={styles.socialIcon} />
            </Pressable>
          ))}
        </View>
        <Divider />
      </ScrollView>
    </RtlRoot>
  );
}

/**
 * `marginEnd` and `alignItems: 'flex-start'` follow the page's direction, so the icon sits at the
 * right with its gap on the left, and the texts line up beside it. The padding of 8 around each
 * 40-wide social icon enlarges its touch area to 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  body: { padding: 16, alignItems: 'stretch' },
  heading: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 24,
    color: '#3E5C76',
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  rowIcon: { width: 28, height: 28, marginEnd: 16 },
  rowTexts: { flex: 1, alignItems: 'flex-start' },
  rowValue: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 16,
    color: 'rgba(0,0,0,0.87)',
  },
  rowLabel: { fontFamily: fontFace('Cairo'), fontSize: 14, color: 'rgba(0,0,0,0.45)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 4 },
  follow: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 22,
    color: '#3E5C76',
    textAlign: 'center',
    marginTop: 12,
  },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialButton: { padding: 8 },
  socialIcon: { width: 40, height: 40 },
});
