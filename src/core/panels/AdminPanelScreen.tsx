/*
 * Defines the administrator's panel as a fixed list of four tiles and leaves the behaviour to the
 * shared panel code. The screen builds its state from the navigation, and the shared layout draws
 * the tiles; a press pushes the tile's target, and the system back asks the inherited logout
 * question.
 */
import type { Navigator } from '@/session/routeBuilders';
import { useScreenState } from '@/session/useScreenState';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import {
  MESSAGES_IMAGE,
  SETTINGS_IMAGE,
  StaffPanelLayout,
  StaffPanelState,
  type StaffTile,
} from './staffPanel';

/**
 * Array order is grid order, which the tests check. Each testID must be unique here, because the
 * layout also uses it as the React key.
 */
const ADMIN_TILES: readonly StaffTile[] = [
  {
    caption: 'انواع الإشعارات',
    captionSize: 14,
    image: SETTINGS_IMAGE,
    testID: 'tile-message-types',
    target: { name: 'MessageTypesScreen' },
  },
  {
    caption: 'الخصائص العامة',
    captionSize: 12,
    image: SETTINGS_IMAGE,
    testID: 'tile-general-properties',
    target: { name: 'GeneralPropertiesScreen' },
  },
  {
    caption: 'رسائل المستوردين',
    captionSize: 12,
    image: MESSAGES_IMAGE,
    testID: 'tile-importers-messages',
    target: { name: 'ImportersMessagesScreen' },
  },
  {
    caption: 'إضافة مستخدم',
    captionSize: 14,
    image: MESSAGES_IMAGE,
    testID: 'tile-create-account',
    target: { name: 'CreateAccountScreen' },
  },
];

/** The "MisAdmin" panel: message types, general properties, the importers' messages, new users. */
export class AdminPanelScreenState extends StaffPanelState {
  constructor(navigation: Navigator, showDialog?: ShowDialog) {
    // An omitted showDialog arrives as undefined, so the base constructor's default, the host's
    // dialog, applies.
    super(navigation, ADMIN_TILES, showDialog);
  }
}

export function AdminPanelScreen() {
  const state = useScreenState((navigation) => new AdminPanelScreenState(navigation));
  return <StaffPanelLayout state={state} testID="admin-panel-screen" />;
}
