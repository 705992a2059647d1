import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { systemBack } from '@/platform/systemBack';
import { handleBackForDialogs } from '@/ui/dialogs/dialogs';
import { allowRoutePop } from '@/ui/sharedPieces';
import { closeApplication } from './appClosing';

/** A screen's answer to the system back: true lets the route go, false keeps it. */
export type BackHandler = () => Promise<boolean>;

/**
 * Sends the system back of a screen to its handler: Android's back button, the
 * iOS back gesture and, on the web build, the browser's back. The app's own
 * moves (pops, resets, replacements) pass untouched.
 */
export function useSystemBack(handler: BackHandler): void {
  const navigation = useNavigation();
  const asking = useRef(false);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });

  // Answers one back; a back that comes while the handler asks goes to its dialog.
  const ask = useCallback((leave: () => void) => {
    if (asking.current) {
      handleBackForDialogs();
      return;
    }
    asking.current = true;
    void latest.current().then(
      (mayLeave) => {
        asking.current = false;
        if (mayLeave) leave();
      },
      () => {
        asking.current = false;
      },
    );
  }, []);

  // A handler that always lets the route go stops nothing. On the web, a stopped
  // browser back makes the navigator roll the history forward, and a pop made
  // before that has finished leaves the wrong address and cancels the requests
  // the screen below has just started.
  usePreventRemove(handler !== allowRoutePop, ({ data }) => {
    const isBack = data.action.type === 'GO_BACK' || systemBack().isHistoryMove();
    if (isBack) ask(() => navigation.dispatch(data.action));
    else navigation.dispatch(data.action);
  });

  // Android's back button with nothing below: the navigator would let the
  // application close without asking.
  useFocusEffect(
    useCallback(
      () =>
        systemBack().addBackButtonListener(() => {
          if (navigation.canGoBack()) return false;
          ask(() => closeApplication(navigation));
          return true;
        }),
      [navigation, ask],
    ),
  );
}
