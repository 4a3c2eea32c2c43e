/*
 * Generates the native Android and iOS projects once with Expo's prebuild, then reads the
 * permissions and usage texts out of the resulting manifest and plist. The work happens in a
 * temporary folder holding copies of the config files and assets, so the native folders never land
 * in the repository. Both tests read that one generated folder, which is made before them and
 * removed after.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

// What the phone builds ask a member for: the native projects are made from the app's config in
// a folder of their own, and their permissions and usage texts read back.
const ROOT = join(__dirname, '..');

// camera (scanner), photos on Android 12 and older (profile photo), notifications (vibration),
// network
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'Giriş ve ders kodlarını okumak için kamera kullanılır.',
  NSPhotoLibraryUsageDescription: 'Profil fotoğrafınızı seçmek için galeri kullanılır.',
};

describe('the native projects', () => {
  let dir = '';
  before(() => {
    // Assigned here rather than at declaration because the tests and the cleanup share it.
    dir = mkdtempSync(join(tmpdir(), 'telvora-prebuild-'));
    for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
      cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
    }
    // Linked instead of copied. The cleanup removes the link itself and leaves the real
    // node_modules alone.
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    // A zero exit status does not rule out warnings, so the printed output is searched for this
    // setting's name as well.
    assert.doesNotMatch(run.stdout + run.stderr, /userInterfaceStyle/, 'the light style must apply on Android too');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('ask Android for the camera, photos, notifications and the network only', () => {
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission,
    // so it does not count as asked for.
    const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => !/tools:node="remove"/.test(tag))
      .map((tag) => /android:name="([^"]+)"/.exec(tag)![1]);
    // Duplicates collapse and the rest is sorted, so ANDROID_PERMISSIONS has to stay in
    // alphabetical order.
    assert.deepEqual([...new Set(asked)].sort(), ANDROID_PERMISSIONS);
  });

  it('give iOS a Turkish usage text for the camera and the photos, and none for anything else', () => {
    // The app's folder under ios is named by prebuild, so it is found by the Info.plist inside it.
    const app = readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')));
    const plist = readFileSync(join(dir, 'ios', app!, 'Info.plist'), 'utf8');
    const texts = Object.fromEntries(
      [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [key, text]),
    );
    // The comparison works both ways: a missing text, a changed one or an additional usage key
    // fails.
    assert.deepEqual(texts, IOS_USAGE_TEXTS);
  });
});
