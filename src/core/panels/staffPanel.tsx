/*
 * Holds the behaviour and page shared by the staff panels. A panel passes its tiles to the state
 * object, the layout maps them to a wrapping grid, and a press goes back through the state to push
 * the tile's route. The system back takes another path: the layout registers a handler that asks
 * the state, which opens the logout dialog and answers with a promise of true or false.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontFace } from '@/platform/fonts';
import { PageHeaderBar } from '@/session/PageHeaderBar';
import { pushRoute, type BuiltRoute, type Navigator } from '@/session/routeBuilders';
import { useSystemBack } from '@/session/useSystemBack';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import { HeaderTitleIcon } from '@/ui/headers/HeaderBarFrame';
import { RtlRoot } from '@/ui/RtlRoot';
import { confirmStaffLogout } from './staffLogoutDialog';

/** One tile of a staff panel and the screen it opens. */
export interface StaffTile {
  caption: string;
  /**
   * Set per tile, so captions of different lengths can each have their own size inside equal
   * cells.
   */
  captionSize: number;
  image: number;
  /**
   * Serves as the React key in the grid too, so two tiles of one panel must not share it.
   */
  testID: string;
  target: BuiltRoute;
}

/**
 * The path has to stay a literal string: the Metro bundler resolves require() for assets at build
 * time and gives back a numeric asset id, hence the cast.
 */
export const SETTINGS_IMAGE = require('../../../assets/images/sett.png') as number;
export const MESSAGES_IMAGE = require('../../../assets/images/msg.png') as number;

/** What both panels do: open a tile's screen, and ask before the system back leaves. */
export class StaffPanelState {
  /**
   * Tiles are public because the layout reads them; navigation and the dialog function stay
   * private, reached through the two methods.
   */
  constructor(
    private readonly navigation: Navigator,
    readonly tiles: readonly StaffTile[],
    private readonly showDialog: ShowDialog = hostShowDialog,
  ) {}

  openTile(tile: StaffTile): void {
    // Pushes on top of the panel, which stays in the stack, so going back from the opened screen
    // returns to the same panel.
    pushRoute(this.navigation, tile.target);
  }

  /** The system back: true, after "موافق", lets the panel's route be popped. */
  confirmStaffLogout(): Promise<boolean> {
    // The bare name is the imported function, not this method, which would need "this."; so the
    // call does not recurse.
    return confirmStaffLogout(this.showDialog);
  }
}

/** The page of a staff panel: the header bar and a grid of large tiles. */
export function StaffPanelLayout({ state, testID }: { state: StaffPanelState; testID: string }) {
  // Follows the window, so a rotation or resize redraws the body at 60% of the new height: 800
  // gives 480.
  const { height } = useWindowDimensions();
  // Covers the system back only. The header's own back button pops the panel without asking, as
  // the tests expect.
  useSystemBack(() => state.confirmStaffLogout());
  return (
    <RtlRoot style={styles.page} testID={testID}>
      <View style={styles.topBar}>
        <PageHeaderBar
          title="لوحة التحكم"
          titleIcon={<HeaderTitleIcon name="settings" />}
          userId=""
          profileAction
          showBack
          height={113}
        />
      </View>
      <View style={[styles.body, { height: height * 0.6 }]}>
        <View style={styles.grid}>
          {state.tiles.map((tile) => (
            <View key={tile.testID} style={styles.cell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tile.caption}
                testID={tile.testID}
                onPress={() => state.openTile(tile)}
                style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              >
                <Image source={tile.image} style={styles.image} />
                <View style={{ height: 10 }} />
                <Text style={[styles.caption, { fontSize: tile.captionSize }]}>{tile.caption}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </RtlRoot>
  );
}

/**
 * Two cells of 48% fill a row to 96% and a third would need 144%, so four tiles wrap into two rows
 * and the remaining 4% becomes the gap between columns. The top bar's height of 113 repeats the
 * height passed to the header and must change with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  topBar: {
    height: 113,
    backgroundColor: '#0D6EEB',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 1,
  },
  body: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48%', aspectRatio: 1 },
  tile: {
    flex: 1,
    margin: 10,
    padding: 20,
    borderRadius: 20,
    backgroundColor: '#C6DCF8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  image: { height: 50, width: 50, resizeMode: 'contain' },
  caption: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
  },
});
