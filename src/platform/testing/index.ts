// Working doubles of the platform modules, for tests in Node: one file a seam.
import { setAppExit } from '../appExit';
import { setAppInfo } from '../appInfo';
import { setBoxStore } from '../boxes';
import { setClock } from '../clock';
import { setConnectivity } from '../connectivity';
import { setDatePickerPlatform } from '../datePicker';
import { setDatabaseEngine } from '../database';
import { setFileSystem } from '../files';
import { setFontLoader } from '../fonts';
import { setAppLifecycle } from '../lifecycle';
import { setLinkLauncher } from '../launcher';
import { setFilePicker } from '../picker';
import { setPreferences } from '../preferences';
import { setPrintService } from '../printer';
import { setRootDirection } from '../rootDirection';
import { setStoragePermission } from '../storagePermission';
import { setSystemBack } from '../systemBack';
import { setUuidGenerator } from '../uuid';
import { RecordingAppExit } from './appExit';
import { FixedAppInfo } from './appInfo';
import { MemoryBoxStore } from './boxes';
import { makeTempDir } from './cleanup';
import { ManualClock } from './clock';
import { SwitchableConnectivity } from './connectivity';
import { SqliteFolderEngine } from './database';
import { ScriptedDatePicker } from './datePicker';
import { TempFolderFiles } from './files';
import { HeldFontLoader } from './fonts';
import { RecordingLauncher } from './launcher';
import { ManualLifecycle } from './lifecycle';
import { installOrientationRecorder } from './orientation';
import { installRecordingPdfViewer } from './pdfViewer';
import { ScriptedFilePicker } from './picker';
import { MemoryPreferences } from './preferences';
import { RecordingPrinter } from './printer';
import { RecordingRootDirection } from './rootDirection';
import { installSecureStore } from './secureStore';
import { RecordingStoragePermission } from './storagePermission';
import { ScriptedSystemBack } from './systemBack';
import { RecordingUuids } from './uuid';
import { installScriptedVideo } from './video';

export * from './cleanup';
export * from './database';
export * from './secureStore';
export * from './boxes';
export * from './files';
export * from './printer';
export * from './pdfViewer';
export * from './clock';
export * from './orientation';
export * from './video';
export * from './connectivity';
export * from './launcher';
export * from './appInfo';
export * from './preferences';
export * from './appExit';
export * from './rootDirection';
export * from './lifecycle';
export * from './fonts';
export * from './systemBack';
export * from './picker';
export * from './storagePermission';
export * from './uuid';
export * from './datePicker';

/** Every platform double at once, each in its own temporary folder. */
export function installTestPlatform() {
  // The engine has no default folder, so one is made here. The file double and the file picker
  // make their own in their constructors.
  const database = new SqliteFolderEngine(makeTempDir('client-db-'));
  setDatabaseEngine(database);
  const files = new TempFolderFiles();
  setFileSystem(files);
  // Starts without a directory, so openBox throws until the application has called initialise.
  const boxes = new MemoryBoxStore();
  setBoxStore(boxes);
  // Stands at 10:00 local time on 15 January 2026 (month 0 is January) until the test calls set or
  // advance. Code that waits on a timer from this clock stays waiting until then.
  const clock = new ManualClock();
  setClock(clock);
  // The install helpers register their double themselves, so no setter call follows. This one
  // returns the live Map: an entry the test adds later is found by the next getItem.
  const secure = installSecureStore();
  const orientations = installOrientationRecorder();
  // Empty at first; a controller is appended each time the application creates one, in order of
  // creation.
  const videos = installScriptedVideo();
  const network = new SwitchableConnectivity();
  setConnectivity(network);
  // Opens https, http, tel and mailto links by default; open throws for other schemes and for text
  // that is no URL.
  const launcher = new RecordingLauncher();
  setLinkLauncher(launcher);
  const app = new FixedAppInfo();
  setAppInfo(app);
  const prefs = new MemoryPreferences();
  setPreferences(prefs);
  // Reports android as its platform unless the test changes os.
  const exit = new RecordingAppExit();
  setAppExit(exit);
  const lifecycle = new ManualLifecycle();
  setAppLifecycle(lifecycle);
  const direction = new RecordingRootDirection();
  setRootDirection(direction);
  const back = new ScriptedSystemBack();
  setSystemBack(back);
  const printer = new RecordingPrinter();
  setPrintService(printer);
  const pdfViews = installRecordingPdfViewer();
  // Until the test offers a file, each pick returns an empty list, as when the user cancels.
  const picker = new ScriptedFilePicker();
  setFilePicker(picker);
  // Granted from the start; a test of a refusal sets granted to false first.
  const storage = new RecordingStoragePermission();
  setStoragePermission(storage);
  const uuids = new RecordingUuids();
  setUuidGenerator(uuids);
  const datePicker = new ScriptedDatePicker();
  // The double has only the dialog's logic, so it is wrapped to supply the Host component the
  // platform also asks for, which draws nothing. The arrow function calls pickDate on the double,
  // keeping its this.
  setDatePickerPlatform({
    pickDate: (request) => datePicker.pickDate(request),
    Host: () => null,
  });
  // Loads resolve at once until the test sets hold; after that each waits for finishNext.
  const fonts = new HeldFontLoader();
  setFontLoader(fonts);
  // These are the same objects the setters received, so what a test changes here is what the
  // application meets. Calling the function again installs fresh doubles, and those returned
  // earlier are no longer the installed ones.
  return {
    database,
    files,
    boxes,
    clock,
    secure,
    orientations,
    videos,
    network,
    launcher,
    app,
    prefs,
    exit,
    lifecycle,
    direction,
    back,
    printer,
    pdfViews,
    picker,
    storage,
    uuids,
    datePicker,
    fonts,
  };
}
