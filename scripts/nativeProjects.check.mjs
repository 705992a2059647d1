// What the native projects ask of the phone: an offline `expo prebuild` of a
// copy of the project, in a temporary folder (the project itself is not
// touched), then its AndroidManifest.xml and Info.plist. Run by npm test.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// What the config and the prebuild read; the installed packages are linked, not copied.
const COPIED = ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'assets'];
/**
 * Bare names without the android.permission. prefix, in the form of the keys that permissions()
 * returns.
 */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'WAKE_LOCK',
  'ACCESS_WIFI_STATE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
];

/**
 * The hook below fills these once and the tests only read them. The folder stays undefined if
 * creating it throws, which the clean-up checks for.
 */
let folder;
let output = '';
let manifest = '';
let plist = '';
let strings = '';

before(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  for (const name of COPIED) {
    fs.cpSync(path.join(root, name), path.join(folder, name), { recursive: true });
  }
  fs.cpSync(path.join(root, 'src', 'config'), path.join(folder, 'src', 'config'), {
    recursive: true,
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  // On a timeout the child is killed and its status is null, so the assertion on status 0 fails
  // then too.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: folder,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 180_000,
  });
  // Both streams are kept, since the last test searches them for a warning. They are null when npx
  // could not be started at all.
  output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  assert.equal(run.status, 0, `expo prebuild failed:\n${output.slice(-4000)}`);
  const read = (...parts) => fs.readFileSync(path.join(folder, ...parts), 'utf8');
  manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  // The folder's name is not fixed here, so the project is found by what it holds: the first
  // directory with an Info.plist.
  const iosProject = fs
    .readdirSync(path.join(folder, 'ios'), { withFileTypes: true })
    .find((e) => e.isDirectory() && fs.existsSync(path.join(folder, 'ios', e.name, 'Info.plist')));
  assert.ok(iosProject, 'the prebuild made no iOS project with an Info.plist');
  plist = read('ios', iosProject.name, 'Info.plist');
});

after(() => {
  // Removing the tree unlinks the node_modules symlink without following it, so the real packages
  // stay.
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
});

/** The manifest's uses-permission elements, by permission, with their attributes. */
function permissions() {
  const found = new Map();
  // [^>]* also matches line breaks, so an element whose attributes are spread over several lines
  // is found whole.
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // A name with another prefix, or with a digit in it, is left out of the map.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(element)?.[1];
    if (name) found.set(name, element);
  }
  return found;
}

test('the permissions no module uses at run time are removed from the merged manifest', () => {
  const declared = permissions();
  for (const name of BLOCKED) {
    const element = declared.get(name);
    // An absent element fails as well: the marker tells Android's manifest merger to drop the
    // permission, and without it a library's own manifest could bring the permission back.
    assert.ok(element, `${name} is not marked for removal`);
    assert.match(element, /tools:node="remove"/, `${name} is kept: ${element}`);
  }
  // What the app does need stays.
  assert.ok(declared.has('INTERNET'), 'INTERNET is not declared');
  assert.doesNotMatch(declared.get('INTERNET'), /tools:node="remove"/);
});

test('the application allows no backup of its data', () => {
  // With no application element this is an empty string, which fails the match below.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  assert.match(application, /android:allowBackup="false"/);
});

test('the iOS app asks for no Face ID', () => {
  assert.doesNotMatch(plist, /NSFaceIDUsageDescription/);
});

test('the interface style reaches Android through expo-system-ui, with no warning', () => {
  assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>automatic</);
  assert.match(plist, /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/);
  assert.doesNotMatch(output, /userInterfaceStyle/);
});
