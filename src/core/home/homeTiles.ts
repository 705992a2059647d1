/*
 * Lists the tiles of the importer home and of the broker home, each with a caption, an image, a
 * test id and a function that returns the route to open. A home's own tiles come first, and the
 * shared ones are spread in after them as the same objects, so an edit to a shared tile shows on
 * both homes.
 */
import { session } from '@/session/session';
import type { HomeTile } from './homeScreenState';

const images = {
  notices: require('../../../assets/notificationDashboard.png') as number,
  delegation: require('../../../assets/delegation.png') as number,
  inquiry: require('../../../assets/fir.png') as number,
  contact: require('../../../assets/service_icon/contact_us.png') as number,
  about: require('../../../assets/images/info.png') as number,
  privacy: require('../../../assets/privacy.png') as number,
};

// The three tiles both homes end with.
const sharedTiles: HomeTile[] = [
  {
    caption: 'الاستعلامات',
    image: images.inquiry,
    testID: 'tile-inquiry',
    target: () => ({ name: 'TransactionInquiryScreen' }),
  },
  {
    caption: 'تواصل معنا',
    image: images.contact,
    testID: 'tile-contact',
    target: () => ({ name: 'ContactUsScreen' }),
  },
  {
    caption: 'عن الخدمة',
    image: images.about,
    testID: 'tile-about',
    target: () => ({ name: 'AboutServiceScreen' }),
  },
  {
    caption: 'الخصوصية',
    image: images.privacy,
    testID: 'tile-privacy',
    target: () => ({ name: 'PrivacyPolicyScreen' }),
  },
];

export const importerTiles: readonly HomeTile[] = [
  {
    caption: 'الرسائل والاشعارات',
    image: images.notices,
    testID: 'tile-notices',
    // Read when the tile's target is called. The list itself is built once on import, so a plain
    // object here would keep the id the session had at that moment.
    target: () => ({ name: 'NotificationsScreen', params: { importerId: session.sessionUserId } }),
  },
  {
    caption: 'التفويضات',
    image: images.delegation,
    testID: 'tile-authorisations',
    target: () => ({ name: 'AuthorisationTabsScreen' }),
  },
  ...sharedTiles,
];

export const brokerTiles: readonly HomeTile[] = [
  {
    caption: 'التفويضات',
    image: images.delegation,
    testID: 'tile-authorised-importers',
    // A function for the same reason, but the user's id goes out as `brokerId`.
    target: () => ({
      name: 'AuthorisedImportersScreen',
      params: { brokerId: session.sessionUserId },
    }),
  },
  ...sharedTiles,
];
