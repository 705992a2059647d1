import { loginScreenBuilder, replaceStackWith, type Navigator } from '@/session/routeBuilders';
import { showDialog as hostShowDialog, type ShowDialog } from '@/ui/dialogs/dialogs';
import { LeaveQuestionCard } from '@/ui/dialogs/LeaveQuestionCard';

/** "نعم": a new login screen, alone in the stack; the session stays as it is. */
export function logoutToLogin(navigation: Navigator, close: (result?: unknown) => void): void {
  close(false);
  replaceStackWith(navigation, loginScreenBuilder());
}

/** The leave dialog of both homes. */
export function buildLeaveHomeDialog(navigation: Navigator, close: (result?: unknown) => void) {
  return (
    <LeaveQuestionCard
      text=""
      yesColour="#0D6EEB"
      testID="leave-home-dialog"
      answerTestIDPrefix="leave-home"
      onNo={() => close(false)}
      onYes={() => logoutToLogin(navigation, close)}
    />
  );
}

/** The homes' back handler: false keeps the home (a tap outside counts as false). */
export async function confirmLeaveHome(
  navigation: Navigator,
  showDialog: ShowDialog = hostShowDialog,
): Promise<boolean> {
  const answer = await showDialog({
    type: 'custom',
    dismissible: true,
    blurredBackdrop: { sigma: 5 },
    testID: 'leave-home-layer',
    render: (close) => buildLeaveHomeDialog(navigation, close),
  });
  return answer === true;
}
