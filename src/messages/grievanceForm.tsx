// The grievance dialog over the notices screen, and the dialog that says the
// time to answer a notice is over.
import { filePicker } from '../platform/picker';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ShowDialog } from '../core/dialogs/dialogs';
import { noBrowserOutline } from '../core/fieldFocus';
import { RtlRoot } from '../core/RtlRoot';
import { session } from '../core/session';
import { storePickedFile, type AttachedFile } from '../core/sharedPieces';
import { showSnackBar, type SnackBarSpec } from '../core/snackBar';
import { clock } from '../platform/clock';
import { fileSystem, parentDirectory } from '../platform/files';
import { fontFace } from '../platform/fonts';
import { newUuid } from '../platform/uuid';
import { logError } from '../services/log';
import {
  buildGrievanceMessage,
  extractNoticeDates,
  extractNoticeNumbers,
  grievanceDateTimeText,
  grievanceTopic,
  memoFileName,
  sendGrievance,
  type GrievanceNotice,
} from './grievance';
import { grievanceTextController } from './noticesLibrary';

export const TEXT_REQUIRED = 'يجب كتابة بيانات طلب التظلم';
export const MEMO_REQUIRED = 'يجب إرفاق مذكرة طلب التظلم';
export const SENT_TEXT = 'لقد تم رفع طلب التظلم بنجاح';
export const REFUSED_TEXT = 'لقد فشل رفع طلب التظلم';
/**
 * Covers each code other than 1 and -2, so a code this app does not know is reported as a failure
 * too.
 */
export const FAILED_TEXT = 'لقد فشل رفع طلب التظلم يجب ادخال بيان التظلم وارفاق مذكره التظلم';
const BLUE = '#0D6EEB';
const GREEN = '#4CAF50';
const RED = '#F44336';

/** What the grievance flow needs of the notices screen. */
export interface GrievanceHost {
  /**
   * Goes into the message and its document as the one who inserted and updated them. The sender
   * field takes the session's user code instead.
   */
  readonly importerId: string;
  /**
   * Held by the screen and not by the form, so it survives closing the dialog. The form writes to
   * it directly, and the memo box follows those changes only if the host makes this field
   * observable. After a send attempt the path may point to a renamed file while the name is still
   * the picked one.
   */
  attachedMemo: AttachedFile | null;
  pageNumber: number;
  readonly showDialog: ShowDialog;
  /**
   * Started without being awaited once a reply has come, so a rejection here would not reach the
   * form's own error handling. The page number is set to 1 before the call.
   */
  loadNotificationsPage(): Promise<void>;
}

/** The time to answer is over: an error dialog that scales in, with one button that closes it. */
export function showReplyExpiredDialog(host: Pick<GrievanceHost, 'showDialog'>): Promise<void> {
  // The dialog's own promise is dropped and a settled one is returned, so a caller that awaits
  // this function goes on at once and does not wait for the button.
  void host.showDialog({
    type: 'animated',
    kind: 'error',
    entry: 'scale',
    title: 'لقد أنتهت صلاحية الرد على هذا الإخطار',
    text: 'حيث أن فتره صلاحيه الرد على الاخطارات 15 يوم من تاريخ ظهورها',
    buttons: [{ label: 'موافق', color: '#448AFF', testID: 'reply-expired-ok' }],
    dismissible: true,
    testID: 'reply-expired-dialog',
  });
  return Promise.resolve();
}

/**
 * Maps the result code to what the user sees: 1 gives the green bar for 3 seconds, -2 the short
 * refusal in red for 2 seconds, and anything else, such as 0 or 5, the longer failure text in red.
 */
function snackBarFor(code: number): SnackBarSpec {
  if (code === 1) {
    return { text: SENT_TEXT, background: GREEN, durationMs: 3000, dismissDownward: true };
  }
  return {
    text: code === -2 ? REFUSED_TEXT : FAILED_TEXT,
    background: RED,
    durationMs: 2000,
    dismissDownward: true,
  };
}

/** A path in the same folder as `path`, with another (plain) name. */
function besides(path: string, name: string): string {
  // Without a parent folder the bare name is the whole path. Otherwise the file system joins the
  // two, so the name is passed as plain text and not already escaped.
  const folder = parentDirectory(path);
  return folder === '' ? name : fileSystem().childPath(folder, name);
}

/** The open grievance dialog: its notice, its validator message and its send. */
export class GrievanceFormState {
  /**
   * Set anew by each press of send, to null when the check passes. Typing or attaching a memo does
   * not clear it, so an old message stays in view until the next press.
   */
  fieldError: string | null = null;
  /** A send under way: further presses of "إرسال" are ignored. */
  sending = false;
  /**
   * Goes from true to false once and never back, since each opening of the dialog gets a new form
   * state. The send looks at it to avoid closing a dialog that has already gone.
   */
  isOpen = true;
  /**
   * Numbers and dates are read once from the notice's topic when the form opens and go into the
   * grievance topic when it is sent. Either list may be empty.
   */
  readonly numbers: bigint[];
  readonly dates: string[];
  /**
   * Null until the dialog first renders; the calls use "?." and do nothing before then.
   */
  private close: (() => void) | null = null;

  /** The text of the field, kept with the notices. */
  readonly draft = grievanceTextController;

  constructor(
    readonly host: GrievanceHost,
    readonly notice: GrievanceNotice,
  ) {
    this.numbers = extractNoticeNumbers(notice.topic);
    this.dates = extractNoticeDates(notice.topic);
    // Only the form's own changing fields are listed. The draft and the host's memo are objects
    // owned elsewhere and have to be observable on their own account. The async send is no action,
    // because code after an await runs outside one; it wraps its writes in runInAction instead.
    makeObservable<GrievanceFormState>(this, {
      fieldError: observable,
      sending: observable,
      isOpen: observable,
      setText: action,
      removeMemo: action,
      exit: action,
      closed: action,
    });
  }

  bindClose(close: () => void): void {
    this.close = close;
  }

  /** The dialog has gone, whichever way it was closed. */
  closed(): void {
    // Leaves the draft and the memo alone, which is what keeps them for the next opening after a
    // tap outside.
    this.isOpen = false;
  }

  setText(text: string): void {
    this.draft.text = text;
  }

  /** The field's validator: the text first, then the memo. */
  validate(): string | null {
    // Only the empty string counts as missing; a text of spaces passes. With both items missing
    // the user is told about the text first and sees the memo message on a later press.
    if (this.draft.text === '') return TEXT_REQUIRED;
    if (this.host.attachedMemo === null) return MEMO_REQUIRED;
    return null;
  }

  /** The attach button: the memo goes, then the picked file, if any, becomes it. */
  async attachMemo(): Promise<void> {
    // Dropped before the picker opens, so a cancelled pick ends with no memo and not with the
    // earlier one.
    this.removeMemo();
    const result = await filePicker().pickOneFile();
    storePickedFile(this.host, 'attachedMemo', result);
  }

  removeMemo(): void {
    // Only the reference goes; the picked file itself is not deleted here.
    this.host.attachedMemo = null;
  }

  /** "خروج": the draft and the memo go with the dialog. */
  exit(): void {
    // Clearing comes before closing and happens on this route only. A tap outside reaches closed()
    // without passing here, so it keeps what was entered.
    this.draft.text = '';
    this.removeMemo();
    this.close?.();
  }

  /** "إرسال". */
  async submitGrievanceRequest(): Promise<void> {
    // Stands before the try block on purpose: a press that is turned away here must not run the
    // finally below, which would reset the flag of the send still under way.
    if (this.sending) return;
    const error = this.validate();
    // Written even when null, so that a message from an earlier press disappears once the form is
    // complete.
    runInAction(() => (this.fieldError = error));
    if (error !== null) return;
    // Set before the first await, so a second press in the same moment already finds it.
    runInAction(() => (this.sending = true));
    try {
      // The cast holds because validate() has just found a memo and nothing has been awaited
      // since.
      const memo = this.host.attachedMemo as AttachedFile;
      const messageId = newUuid();
      // Taken before the first await, so typing during the upload does not change what is sent.
      const text = this.draft.text;
      const messageDate = grievanceDateTimeText(clock().now());
      const expiryDate = grievanceDateTimeText(clock().now());
      const topic = grievanceTopic(this.numbers, this.dates);
      // A new id for each attempt gives each attempt its own file name. The name is built from the
      // picked one: a retry after "id1-memo.pdf" gives "id2-memo.pdf", not "id2-id1-memo.pdf".
      const documentId = newUuid();
      const storedName = memoFileName(documentId, memo.name);
      const memoPath = besides(memo.path, storedName);
      // Has to finish before the upload, because the message refers to the memo by its new path.
      // If the move fails, the host still holds the old path and nothing has been sent.
      await fileSystem().moveFile(memo.path, memoPath);
      // A later attempt moves the file from here, under the name it was picked with.
      runInAction(() => (this.host.attachedMemo = { path: memoPath, name: memo.name }));
      const message = buildGrievanceMessage({
        notice: this.notice,
        topic,
        text,
        userCode: session.sessionUserCode,
        importerId: this.host.importerId,
        messageId,
        documentId,
        messageDate,
        expiryDate,
        memoPath,
        memoFileName: storedName,
      });
      // Returns for a refusal as well, with its code; it throws when the connection fails or the
      // reply has no result, and control then passes to the catch.
      const result = await sendGrievance(message, session.sessionAccessToken);
      runInAction(() => {
        // Only an accepted grievance empties the form. After a refusal the text and the moved memo
        // stay with the host for another try.
        if (result.code === 1) {
          this.draft.text = '';
          this.host.attachedMemo = null;
        }
      });
      showSnackBar(snackBarFor(result.code));
      // Page 1 again, replacing the list, so the answered notice shows its answer once.
      runInAction(() => (this.host.pageNumber = 1));
      void this.host.loadNotificationsPage();
      // The snack bar and the reload come with any reply, but closing is skipped when the user has
      // already tapped outside during the send.
      if (this.isOpen) this.close?.();
    } catch (failure) {
      // The failure is only logged: no snack bar, no reload, and the dialog stays open with its
      // text and memo so that the user can press send again.
      logError('Error sending grievance: ', failure);
    } finally {
      // Runs on success and failure alike. Without it one failed upload would leave the send
      // button dead for as long as this form is open.
      runInAction(() => (this.sending = false));
    }
  }
}

/**
 * Opens the grievance dialog over the notices screen and returns at once. A
 * tap outside closes it, keeping the draft and the memo for the next opening.
 */
export function showGrievanceForm(
  host: GrievanceHost,
  noticeSender: string,
  noticeId: string,
  noticeTopic: string,
  noticeObjectId: string,
): GrievanceFormState {
  // A fresh state for each opening, so an old error or a closed flag does not carry over. The
  // draft and the memo do, because they live outside it.
  const form = new GrievanceFormState(host, {
    sender: noticeSender,
    id: noticeId,
    topic: noticeTopic,
    objectId: noticeObjectId,
  });
  // The promise settles when the dialog has gone, and that is how a tap outside reaches the form,
  // since this route never calls the bound close.
  void host
    .showDialog({
      type: 'custom',
      dismissible: true,
      testID: 'grievance-dialog',
      // Binds the close function on each render, so the form holds the one from the latest render.
      // This is the first point at which the form can close its dialog.
      render: (close) => {
        form.bindClose(() => close());
        return <GrievanceDialog form={form} />;
      },
    })
    .then(() => form.closed());
  return form;
}

const MemoBox = observer(function MemoBox({ form }: { form: GrievanceFormState }) {
  const memo = form.host.attachedMemo;
  // With no memo the box takes no room, though the gaps above and below it in the card remain.
  if (memo === null) return null;
  return (
    <View style={styles.memoBox} testID="grievance-memo">
      <MaterialIcons name="insert-drive-file" size={24} color="#2196F3" />
      <Text style={styles.memoName} numberOfLines={1} ellipsizeMode="tail">
        {memo.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف المذكرة"
        testID="grievance-remove-memo"
        onPress={() => form.removeMemo()}
        hitSlop={6}
      >
        <MaterialIcons name="close" size={24} color={RED} />
      </Pressable>
    </View>
  );
});

const GrievanceField = observer(function GrievanceField({ form }: { form: GrievanceFormState }) {
  const [focused, setFocused] = useState(false);
  const text = form.draft.text;
  // The label sits inside the field only while it is empty and without focus. A draft kept from an
  // earlier opening therefore shows with the label already raised.
  const floated = focused || text !== '';
  // An error outranks focus: the border stays red while the user types, until the next send passes
  // the check.
  const outline = form.fieldError !== null ? '#D32F2F' : focused ? BLUE : '#000000';
  return (
    <View>
      <View style={[styles.outline, { borderColor: outline }]}>
        {!floated && (
          <Text style={styles.labelInside} pointerEvents="none">
            ادخل بيانات طلب التظلم هنا
          </Text>
        )}
        <TextInput
          testID="grievance-text"
          accessibilityLabel="ادخل بيانات طلب التظلم هنا"
          multiline
          value={text}
          onChangeText={(t) => form.setText(t)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, noBrowserOutline]}
          textAlignVertical="top"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إرفاق مذكرة"
          testID="grievance-attach"
          onPress={() => void form.attachMemo()}
          style={styles.attach}
          hitSlop={6}
        >
          <MaterialIcons name="attach-file" size={24} color={BLUE} />
        </Pressable>
      </View>
      {floated && (
        <Text style={styles.labelFloated} pointerEvents="none">
          ادخل بيانات طلب التظلم هنا
        </Text>
      )}
      {form.fieldError !== null && (
        <Text style={styles.error} testID="grievance-error">
          {form.fieldError}
        </Text>
      )}
    </View>
  );
});

/** The dialog's card: title bar, form, memo, send button and "خروج". */
export const GrievanceDialog = observer(function GrievanceDialog({
  form,
}: {
  form: GrievanceFormState;
}) {
  // The card leaves 40 at each side and 24 above and below when centred: a window of 400 by 800
  // gives a width of 320 and a height of at most 752. Title bar and exit button lie outside the
  // ScrollView, so they do not scroll with the form. The send button is not disabled during a
  // send; the form state ignores the extra presses.
  const { width, height } = useWindowDimensions();
  return (
    <RtlRoot style={[styles.card, { width: width - 80, maxHeight: height - 48 }]}>
      <View style={styles.titleBar}>
        <MaterialIcons name="file-copy" size={24} color="#FFFFFF" />
        <View style={styles.gap8} />
        <Text style={styles.title} accessibilityRole="header">
          طلب التظلم
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.note}>
          <MaterialIcons name="warning" size={20} color="#EAAD1D" />
          <View style={styles.gap4} />
          <Text style={styles.noteText} numberOfLines={1} ellipsizeMode="tail">
            يجب إرفاق مذكرة رسمية لطلب التظلم تحت توقيع وختم الشركة
          </Text>
        </View>
        <View style={styles.gap14} />
        <GrievanceField form={form} />
        <View style={styles.gap16} />
        <MemoBox form={form} />
        <View style={styles.gap20} />
        <Pressable
          accessibilityRole="button"
          testID="grievance-send"
          onPress={() => void form.submitGrievanceRequest()}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <Text style={styles.sendText}>إرسال</Text>
          <MaterialIcons name="send" size={20} color="#FFFFFF" style={styles.mirrored} />
        </Pressable>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="grievance-exit"
          onPress={() => form.exit()}
          style={styles.exit}
        >
          <Text style={styles.exitText}>خروج</Text>
        </Pressable>
      </View>
    </RtlRoot>
  );
});

/**
 * Positions use start and end instead of left and right, so they follow the right-to-left layout.
 * The raised label sits at -9 to straddle the field's border, and its white background hides the
 * line behind it. The field's maximum height is tied to the line height: 4 times 22 is 88, so a
 * change to one needs the other.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  titleBar: {
    backgroundColor: BLUE,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 20,
    color: '#FFFFFF',
  },
  content: { paddingHorizontal: 24, paddingTop: 20 },
  note: { flexDirection: 'row', alignItems: 'center' },
  noteText: {
    flex: 1,
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 9,
    color: 'rgba(0,0,0,0.87)',
  },
  outline: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    minHeight: 24,
    // Four lines at most; more scroll inside the field.
    maxHeight: 4 * 22,
    fontFamily: 'Cairo',
    fontSize: 14,
    lineHeight: 22,
    color: '#000000',
    padding: 0,
  },
  labelInside: {
    position: 'absolute',
    top: 8,
    start: 12,
    fontFamily: 'Cairo',
    fontSize: 14,
    color: '#616161',
  },
  labelFloated: {
    position: 'absolute',
    top: -9,
    start: 12,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    fontFamily: 'Cairo',
    fontSize: 11,
    color: '#616161',
  },
  attach: { paddingStart: 8, paddingTop: 2 },
  error: { marginTop: 6, marginStart: 12, fontFamily: 'Cairo', fontSize: 12, color: '#D32F2F' },
  memoBox: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  memoName: {
    flex: 1,
    fontFamily: fontFace('Cairo', true),
    fontWeight: 'bold',
    fontSize: 12,
    color: 'rgba(0,0,0,0.87)',
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: BLUE,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  sendText: { fontFamily: 'Cairo', fontSize: 16, color: '#FFFFFF' },
  // The send arrow points the way right-to-left text runs.
  mirrored: { transform: [{ scaleX: -1 }] },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  exit: { paddingHorizontal: 12, paddingVertical: 8 },
  exitText: { fontFamily: fontFace('Cairo', true), fontWeight: 'bold', fontSize: 15, color: BLUE },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
