/*
 * Tests the three information pages inside the whole app, with a fake platform in place of the
 * device. A shared block runs for each page and covers the title, the header arrow and the system
 * back; the blocks after it cover what is particular to one page or to the link opener. Tests set
 * up settings and session first, then render a stack given from bottom to top, and finally check
 * the resulting routes, the texts or the links the fake launcher received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings, resetSettings } from '@/config/settings';
import { installTestPlatform } from '@/platform/testing';
import { renderApp, resetDialogs, settle, signIn } from '@/testSupport/appTestHarness';
import { openExternalLink } from './openExternalLink';
import { privacySections } from './PrivacyPolicyScreen';

/**
 * Replaced before each test, so the launcher's record of opened links starts empty and can be
 * compared as a whole.
 */
let platform: ReturnType<typeof installTestPlatform>;
let log: jest.SpyInstance;
beforeEach(() => {
  platform = installTestPlatform();
  // Undoes the overrides of the test before, so that no contact value leaks into the next one.
  resetSettings();
  // Keeps the expected link errors out of the test output and records them for the assertions.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetDialogs();
  jest.restoreAllMocks();
});

/**
 * Route name and header title. The privacy page's title differs from the caption of the tile that
 * leads to it.
 */
const pages = [
  ['ContactUsScreen', 'تواصل معنا'],
  ['AboutServiceScreen', 'عن الخدمة'],
  ['PrivacyPolicyScreen', 'سياسة الخصوصية'],
] as const;

/**
 * The id differs from the 'session-user' of the tests below, so a home that was merely uncovered
 * could not pass for a new one.
 */
const IMPORTER_HOME = {
  name: 'ImporterHomeScreen',
  params: { importerId: 'importer-guid' },
} as const;

describe.each(pages)('%s', (page, title) => {
  it('shows its title on the header panel', () => {
    signIn({});
    renderApp([{ name: 'LoginScreen' }, IMPORTER_HOME, { name: page }]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('screen-header-panel')).toBeTruthy();
  });

  // User type, expected home and its params. Type 0 stands beside type 1 to show that the importer
  // home is not tied to one value.
  it.each([
    [4, 'BrokerHomeScreen', undefined],
    [1, 'ImporterHomeScreen', { importerId: 'session-user' }],
    [0, 'ImporterHomeScreen', { importerId: 'session-user' }],
  ])('its back arrow for user type %i leaves only a new %s', async (userType, home, params) => {
    signIn({ sessionUserType: userType, sessionUserId: 'session-user' });
    const app = renderApp([{ name: 'LoginScreen' }, IMPORTER_HOME, { name: page }]);
    // Index 1 is the home under the page: login is 0, the page itself 2. A route key identifies
    // one instance, so comparing keys tells a new home from the old one even when both have the
    // same name.
    const oldHome = app.state()?.routes[1].key;
    fireEvent.press(screen.getByTestId('info-page-back'));
    await settle();
    // The complete stack is compared, which proves that the login screen and the old home are gone
    // too.
    expect(app.stack()).toEqual([home]);
    expect(app.top()?.params).toEqual(params);
    expect(app.top()?.key).not.toBe(oldHome);
    // Leaving through the arrow must not trigger the homes' leave question.
    expect(screen.queryByTestId('leave-home-dialog')).toBeNull();
  });

  it('the system back pops it to the same home below', async () => {
    signIn({});
    const app = renderApp([{ name: 'LoginScreen' }, IMPORTER_HOME, { name: page }]);
    const homeKey = app.state()?.routes[1].key;
    // The counterpart of the arrow: an ordinary pop, after which the key is unchanged because the
    // same home instance is showing again.
    act(() => app.ref.goBack());
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen']);
    expect(app.top()?.key).toBe(homeKey);
  });
});

describe('ContactUsScreen', () => {
  // Runs after the outer `beforeEach`, so the reset there cannot wipe these overrides. They have
  // to come before rendering, because the page reads the settings as it draws. All the values
  // differ, so a mixed-up row or channel would fail a test.
  beforeEach(() => {
    overrideSettings({
      contactFreePhone: '8001000',
      contactComplaintsPhone: '8002000',
      contactEmail: 'help@example.org',
      contactWebDomain: 'www.example.org',
      contactWebUrl: 'https://www.example.org/',
      contactFacebookUrl: 'https://example.org/fb',
      contactYoutubeUrl: 'https://example.org/yt',
      contactXUrl: 'https://example.org/x',
      contactTelegramUrl: 'https://example.org/tg',
    });
    signIn({});
    renderApp([IMPORTER_HOME, { name: 'ContactUsScreen' }]);
  });

  it('shows each contact with its label', () => {
    for (const [value, label] of [
      ['8001000', 'الرقم المجاني'],
      ['8002000', 'للشكاوى والبلاغات'],
      ['help@example.org', 'البريد الإلكتروني'],
      ['www.example.org', 'الموقع الإلكتروني'],
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('نحن هنا لمساعدتك')).toBeTruthy();
    expect(screen.getByText('تابعنا على:')).toBeTruthy();
  });

  it.each([
    ['contact-free-phone', 'tel:8001000'],
    ['contact-complaints-phone', 'tel:8002000'],
    ['contact-email', 'mailto:help@example.org'],
    ['contact-web', 'https://www.example.org/'],
    ['social-facebook', 'https://example.org/fb'],
    ['social-youtube', 'https://example.org/yt'],
    ['social-x', 'https://example.org/x'],
    ['social-telegram', 'https://example.org/tg'],
  ])('a tap on %s hands %s to the launcher', async (id, link) => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
    // Comparing the full list also shows that one tap opens one link and nothing else.
    expect(platform.launcher.opened).toEqual([link]);
  });

  it('stays open, telling the user nothing, when no application takes the link', async () => {
    // Only https links can be opened now, so the `tel:` link of the free phone is refused.
    platform.launcher.openableSchemes = ['https:'];
    fireEvent.press(screen.getByTestId('contact-free-phone'));
    await settle();
    expect(platform.launcher.opened).toEqual([]);
    expect(screen.getByTestId('contact-us-screen')).toBeTruthy();
    expect(screen.queryByTestId('animated-dialog')).toBeNull();
    // The logged text gives the reason without repeating the phone number or link.
    expect(log).toHaveBeenCalledWith('Error opening link: no application handles the link');
  });
});

describe('openExternalLink', () => {
  // The callers drop the promise, so it has to resolve even for unusable input; a rejection would
  // go unhandled.
  it('does not fail on a text that is no link', async () => {
    await expect(openExternalLink('not a link')).resolves.toBeUndefined();
    expect(platform.launcher.opened).toEqual([]);
    // Only the prefix is fixed here, as the rest depends on the error raised.
    expect(log.mock.calls[0][0]).toMatch(/^Error opening link: /);
  });
});

describe('AboutServiceScreen', () => {
  it('shows its seven cards', () => {
    signIn({});
    renderApp([IMPORTER_HOME, { name: 'AboutServiceScreen' }]);
    for (const title of [
      'وصف الخدمة',
      'رسوم الخدمة',
      'مدة التنفيذ',
      'الفئات المستفيدة',
      'الهدف من الخدمة',
      'مكونات الخدمة',
      'متطلبات تنفيذ الخدمة',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('مجاناً')).toBeTruthy();
  });

  it.each([4, 1])(
    '"ابدأ الآن" leaves only a new importer home, for user type %i too',
    async (userType) => {
      signIn({ sessionUserType: userType, sessionUserId: 'session-user' });
      // The stack starts from a broker home for both user types, so the importer home found
      // afterwards can only come from the button.
      const app = renderApp([{ name: 'BrokerHomeScreen' }, { name: 'AboutServiceScreen' }]);
      fireEvent.press(screen.getByTestId('about-start-now'));
      await settle();
      expect(app.stack()).toEqual(['ImporterHomeScreen']);
      expect(app.top()?.params).toEqual({ importerId: 'session-user' });
      // A broker's importer home has no bell.
      expect(screen.queryByTestId('home-bell') === null).toBe(userType === 4);
    },
  );
});

describe('PrivacyPolicyScreen', () => {
  it('shows the eight sections in order, the last ending with the contact e-mail address', () => {
    // Set before both the render and the direct call below, so the screen and the list under test
    // carry the same address.
    overrideSettings({ contactEmail: 'privacy@example.org' });
    signIn({});
    renderApp([IMPORTER_HOME, { name: 'PrivacyPolicyScreen' }]);
    const sections = privacySections();
    expect(sections.map((s) => s.title)).toEqual([
      'مقدمة',
      'المعلومات التي نقوم بجمعها',
      'كيفية استخدام المعلومات',
      'حماية المعلومات',
      'مشاركة البيانات',
      'حقوق المستخدم',
      'التغييرات على سياسة الخصوصية',
      'تواصل معنا',
    ]);
    // Index 7 is the last of the eight. The blank line before the address is part of the expected
    // text.
    expect(sections[7].text.endsWith('\n\n📧 privacy@example.org')).toBe(true);
    expect(screen.getByText(sections[7].text)).toBeTruthy();
    // Shown as they stand, asterisks included.
    expect(screen.getByText(sections[1].text).props.children).toContain('**الاتصال بالإنترنت**');
  });
});
