/*
 * Builds the specs of the two dialogs around revoking a broker's authorisation: one that asks
 * first and one that reports the numeric result. Both are plain data with button callbacks, so
 * showing them, and running the revocation in between, stays with the caller. All wording comes
 * from one table of texts, and the result code alone picks the second dialog's kind, text and test
 * id.
 */
import type { AnimatedDialogSpec, DialogKind } from '@/ui/dialogs/dialogs';

export const REVOKE_DIALOG_TEXTS = {
  title: 'تفويض',
  question: (brokerName: string) => `هل انت متأكد من إلغاء تفويض المخلص ${brokerName}...؟`,
  confirm: 'تأكيد',
  exit: 'خروج',
  revoked: 'تم إلغاء تفويض المخلص بنجاح',
  alreadyRevoked: 'لقد تم إالغاء التفويض مسبقاً..',
  failed: 'حدث خطاء أثناء الغاء تفويض المخلص..',
} as const;

/** A revocation's outcome: 1 revoked, 2 revoked before, 0 failed. */
export type RevocationResult = 0 | 1 | 2;

/** The confirmation: "تأكيد" closes it and runs the revocation; a tap outside or back dismisses it. */
export function buildRevokeConfirmationDialog(
  brokerName: string,
  onConfirm: () => void,
): AnimatedDialogSpec {
  return {
    type: 'animated',
    kind: 'infoReverse',
    entry: 'scale',
    title: REVOKE_DIALOG_TEXTS.title,
    text: REVOKE_DIALOG_TEXTS.question(brokerName),
    italicText: true,
    dismissible: true,
    testID: 'revoke-confirmation-dialog',
    buttons: [
      {
        label: REVOKE_DIALOG_TEXTS.confirm,
        testID: 'revoke-confirm',
        onPress: (close) => {
          // Closing comes first, so anything onConfirm opens is opened after this dialog was told
          // to go.
          close();
          onConfirm();
        },
      },
    ],
  };
}

/**
 * Keyed by the whole RevocationResult union, so a code added to that type does not compile until
 * it has a row here. A result of 2, for example, gives the info dialog with the alreadyRevoked
 * text.
 */
const OUTCOMES: Record<RevocationResult, { kind: DialogKind; text: string; testID: string }> = {
  1: { kind: 'success', text: REVOKE_DIALOG_TEXTS.revoked, testID: 'revoke-success-dialog' },
  2: { kind: 'info', text: REVOKE_DIALOG_TEXTS.alreadyRevoked, testID: 'revoke-info-dialog' },
  0: { kind: 'error', text: REVOKE_DIALOG_TEXTS.failed, testID: 'revoke-error-dialog' },
};

/** The outcome of a revocation; "خروج" closes it and runs `onExit` when given. */
export function buildRevocationOutcomeDialog(
  result: RevocationResult,
  onExit?: () => void,
): AnimatedDialogSpec {
  const outcome = OUTCOMES[result];
  return {
    type: 'animated',
    kind: outcome.kind,
    entry: 'scale',
    title: REVOKE_DIALOG_TEXTS.title,
    text: outcome.text,
    italicText: true,
    testID: outcome.testID,
    buttons: [
      {
        label: REVOKE_DIALOG_TEXTS.exit,
        testID: 'revoke-outcome-exit',
        onPress: (close) => {
          close();
          onExit?.();
        },
      },
    ],
  };
}
