/*
 * Defines the message staff's panel with one tile, reusing the shared state and layout, so tile
 * presses and the logout question work as on the administrator's panel.
 */
import type { Navigator } from '@/session/routeBuilders';
import { useScreenState } from '@/session/useScreenState';
import type { ShowDialog } from '@/ui/dialogs/dialogs';
import { MESSAGES_IMAGE, StaffPanelLayout, StaffPanelState, type StaffTile } from './staffPanel';

/**
 * The testID also appears among the administrator's tiles; keys need to be unique only within one
 * panel.
 */
const MESSAGES_STAFF_TILES: readonly StaffTile[] = [
  {
    caption: 'رسائل المستوردين',
    captionSize: 12,
    image: MESSAGES_IMAGE,
    testID: 'tile-importers-messages',
    target: { name: 'ImportersMessagesScreen' },
  },
];

/** The "MsgEmp" panel: the importers' messages only. */
export class MessagesStaffPanelScreenState extends StaffPanelState {
  /**
   * The optional dialog function lets a caller replace the host's dialog.
   */
  constructor(navigation: Navigator, showDialog?: ShowDialog) {
    super(navigation, MESSAGES_STAFF_TILES, showDialog);
  }
}

export function MessagesStaffPanelScreen() {
  const state = useScreenState((navigation) => new MessagesStaffPanelScreenState(navigation));
  return <StaffPanelLayout state={state} testID="messages-staff-panel-screen" />;
}
