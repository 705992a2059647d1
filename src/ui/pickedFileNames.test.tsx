// Picked files on the device-like doubles: the picker hands out the copy's
// file URI, its name percent-encoded, and the plain name beside it.
import { render, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { AuthoriseBrokersScreenState } from '@/authorisation/AuthoriseBrokersScreenState';
import { overrideSettings } from '@/config/settings';
import { GrievanceDialog } from '@/messages/GrievanceDialog';
import { GrievanceFormState, type GrievanceHost } from '@/messages/GrievanceFormState';
import { grievanceTextController } from '@/messages/noticesLibrary';
import { parentDirectory } from '@/platform/files';
import { readImporterInfo } from '@/services/importerInfo';
import { signInAsSeededImporter } from '@/testSupport/importerSession';
import { withStandIn } from '@/testSupport/standIn';
import type { CustomDialogSpec } from './dialogs/dialogs';
import { hideSnackBar } from './snackBar';

const standIn = withStandIn();
/**
 * A function, so that the seed is read when a test asks for it, after `beforeEach` has reset the
 * service.
 */
const ids = () => standIn.service.seed.ids as Record<string, string>;

/** A file the user may pick, somewhere outside the app's folders. */
function offered(name: string, bytes: string): string {
  // Each call makes a new folder, so files offered under the same name never overwrite each other.
  const folder = fs.mkdtempSync(path.join(standIn.platform.files.root, 'outside-'));
  const at = path.join(folder, name);
  fs.writeFileSync(at, bytes);
  return at;
}

beforeEach(async () => {
  await standIn.service.reset();
  overrideSettings({ smsGatewayOrigin: standIn.service.url, noticeLogPhoneNumber: '8003000' });
  grievanceTextController.text = '';
  hideSnackBar();
});
afterEach(() => jest.restoreAllMocks());

// The names mix Arabic letters with a space, `#` and parentheses. The space becomes `%20` and `#`
// becomes `%23`, which matters because a bare `#` would start a URI fragment; parentheses stay as
// they are.
it.each([
  ['تفويض 1.pdf', '%D8%AA%D9%81%D9%88%D9%8A%D8%B6%201.pdf'],
  ['نموذج #2 (موقع).pdf', '%D9%86%D9%85%D9%88%D8%B0%D8%AC%20%232%20(%D9%85%D9%88%D9%82%D8%B9).pdf'],
])(
  'shows, stores and sends %j by its plain name, reading the bytes through the URI',
  async (name, encoded) => {
    const { importerId } = await signInAsSeededImporter(standIn.service, 'importer2');
    const shown: CustomDialogSpec[] = [];
    // Navigation is a stub, and the dialog callback only collects each dialog in `shown`, so the
    // test decides when to render it.
    const state = new AuthoriseBrokersScreenState(
      { dispatch: jest.fn(), canGoBack: () => true },
      importerId,
      async (dialog) => void shown.push(dialog as CustomDialogSpec),
    );
    state.start();
    const broker = readImporterInfo(
      standIn.service.seed.accounts.find((a: { Idguid: string }) => a.Idguid === ids().broker),
    );
    state.openAuthoriseDialog(broker);
    // The file must be offered before the pick is started. It lies on disk as `form.pdf` but is
    // offered under another name, so a name taken from the source path would fail the checks
    // below.
    standIn.platform.picker.offerFile(offered('form.pdf', '%PDF signed'), name);
    await state.onUploadAuthorisationFile();

    // The copy's path is the device's URI, so the name is only plain where it is asked for.
    expect(state.pickedFile?.path.endsWith(`/${encoded}`)).toBe(true);
    // The dialog is rendered only after the pick, with a close callback that does nothing.
    render(<>{shown[0].render(() => {})}</>);
    expect((await screen.findByTestId('authorise-dialog-file')).props.children).toBe(name);

    await state.confirmBrokerAuthorisation(
      broker.name,
      broker.id,
      broker.tel1,
      broker.tel2,
      jest.fn(),
    );
    expect(state.authorisationStatus).toBe(1);
    // The plain name is expected both in the upload's data and on the file part. The bytes then
    // show that the encoded URI still led to the real file.
    const [upload] = standIn.service.uploads;
    expect(upload.key3.FileName).toBe(name);
    expect(upload.fileName).toBe(name);
    expect(upload.fileBytes.toString()).toBe('%PDF signed');
    state.release();
  },
);

it.each([
  ['مذكرة (2).pdf', '%D9%85%D8%B0%D9%83%D8%B1%D8%A9%20(2).pdf'],
  ['مذكرة #3.pdf', '%D9%85%D8%B0%D9%83%D8%B1%D8%A9%20%233.pdf'],
])('shows, stores and sends a memo %j picked twice by its plain name', async (name, encoded) => {
  await signInAsSeededImporter(standIn.service);
  // A plain object takes the place of the screen. The form writes the picked memo into
  // `attachedMemo`, which is where the test reads it back.
  const host: GrievanceHost = {
    importerId: ids().importer,
    attachedMemo: null,
    pageNumber: 1,
    showDialog: jest.fn(),
    loadNotificationsPage: async () => {},
  };
  const form = new GrievanceFormState(host, {
    sender: ids().deptImports,
    id: ids().notice5,
    topic: 'إخطار مخالفة رقم (1302) بتاريخ 12/31/2024',
    objectId: ids().notice5,
  });
  // Closing is wired straight to the form's own `closed()`, as no dialog host is present to call
  // it.
  form.bindClose(() => form.closed());
  // The same name twice: the second pick, of other bytes, is the memo.
  standIn.platform.picker.offerFile(offered('a.pdf', 'first memo'), name);
  await form.attachMemo();
  const first = host.attachedMemo?.path;
  standIn.platform.picker.offerFile(offered('b.pdf', 'second memo'), name);
  await form.attachMemo();
  // Two picks of one name must give two paths, or the second copy would share a file with the
  // first. The name shown stays the same.
  expect(host.attachedMemo?.path).not.toBe(first);
  expect(host.attachedMemo?.name).toBe(name);

  const dialog = render(<GrievanceDialog form={form} />);
  expect(await within(screen.getByTestId('grievance-memo')).findByText(name)).toBeTruthy();

  dialog.unmount();
  // The path is kept before submitting, because submitting moves the file and the last checks need
  // its old place.
  const picked = host.attachedMemo?.path as string;
  form.setText('نرجو إلغاء المخالفة');
  await form.submitGrievanceRequest();
  const [upload] = standIn.service.uploads;
  // The stored name is the upload's id, a hyphen and the plain name. The id is first seen in the
  // upload itself, so the expected text can only be built here.
  const stored = `${upload.key3.IDGUID}-${name}`;
  expect(upload.key3.FileName).toBe(stored);
  expect(upload.data.MessageDoc_Object.FileName).toBe(stored);
  expect(upload.fileName).toBe(stored);
  expect(upload.fileBytes.toString()).toBe('second memo');
  // The memo was moved within its folder, under a name the device encodes.
  const moved = upload.key3.SateDocFile as string;
  expect(moved.endsWith(`/${upload.key3.IDGUID}-${encoded}`)).toBe(true);
  expect(parentDirectory(moved)).toBe(parentDirectory(picked));
  // `localPath` turns the device's URI into a path that `fs` can read. The new place holds the
  // second pick's bytes and the old one is gone, so the memo was moved and not copied.
  expect(fs.readFileSync(standIn.platform.files.localPath(moved), 'utf8')).toBe('second memo');
  expect(fs.existsSync(standIn.platform.files.localPath(picked))).toBe(false);
});
