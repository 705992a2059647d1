import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';

import { boxStore, type KeyValueBox } from '@/platform/boxes';
import { fileSystem } from '@/platform/files';
import { orientationControl } from '@/platform/orientation';
import { rootDirection } from '@/platform/rootDirection';
import { logError } from '@/services/log';
import { whenLoginFacesLoaded } from '@/session/appFonts';
import { AppRoot } from './AppRoot';

/** The two boxes, open for the life of the process. */
export const openedBoxes: KeyValueBox[] = [];

/** Opens the boxes "login" and "accounts"; never fails. */
export async function openAppBoxes(): Promise<void> {
  try {
    const store = boxStore();
    await store.initialise(fileSystem().documentsDirectory());
    openedBoxes.push(await store.openBox('login'));
    openedBoxes.push(await store.openBox('accounts'));
  } catch (error) {
    logError('Error opening key-value boxes: ', error);
  }
}

const started = observable.box(false);

/** Start-up, each step awaited before the next; the root shows once they are done. */
export async function main(): Promise<void> {
  try {
    await orientationControl().setPreferredOrientations(['portraitUp', 'portraitDown']);
  } catch (error) {
    logError('Error fixing the orientation: ', error);
  }
  await openAppBoxes();
  // The splash shows no text: the login's faces load while its video plays,
  // and the login screen waits for them.
  void whenLoginFacesLoaded();
  runInAction(() => started.set(true));
}

/**
 * The application's entry: the root's direction is settled before anything is
 * drawn, then the root is registered with the platform and start-up runs.
 */
export function startApplication(register: (root: typeof StartupGate) => void): Promise<void> {
  rootDirection().keepRootLeftToRight();
  register(StartupGate);
  return main();
}

/** Registered with the platform at once (its binding); renders the root after start-up. */
export const StartupGate = observer(function StartupGate() {
  return started.get() ? <AppRoot /> : null;
});
