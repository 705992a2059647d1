import type { CustomDialogSpec } from '@/ui/dialogs/dialogs';
import { LEAVE_QUESTION, LeaveQuestionCard } from '@/ui/dialogs/LeaveQuestionCard';

export const EXIT_APP_TEXTS = {
  title: LEAVE_QUESTION,
  text: 'سيتم إغلاق التطبيق',
  no: 'لا',
  yes: 'نعم',
} as const;

/**
 * The question before the application closes, over the blurred screen. "لا"
 * and a tap outside close it; "نعم" runs the exit step, and the dialog stays
 * open where the platform cannot close the application.
 */
export function buildExitAppDialog(exit: () => boolean): CustomDialogSpec {
  return {
    type: 'custom',
    dismissible: true,
    blurredBackdrop: { sigma: 5 },
    testID: 'exit-app-dialog',
    render: (close) => (
      <LeaveQuestionCard
        text={EXIT_APP_TEXTS.text}
        yesColour="#1E88E5"
        answerTestIDPrefix="exit-app"
        onNo={() => close(false)}
        onYes={() => {
          // Closing already: nothing is left for the back action to do.
          if (exit()) close(false);
        }}
      />
    ),
  };
}
