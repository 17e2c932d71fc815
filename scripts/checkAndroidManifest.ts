// Generates the Android project the build would ship (expo prebuild, into a temporary copy of the
// config and assets: the working tree is left alone) and checks the permissions of its manifest.
// Needs neither Gradle nor the Android SDK, nor the network.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

const P = 'android.permission.';

// Asked at run time, or needed for what the app does (installing its update).
const REQUIRED = [
  'POST_NOTIFICATIONS', // download and push notifications
  'ACCESS_FINE_LOCATION', // the geocoder's foreground request asks both
  'ACCESS_COARSE_LOCATION',
  'WRITE_EXTERNAL_STORAGE', // the slip in Download on Android 9 and below
  'REQUEST_INSTALL_PACKAGES', // the update package
  'INTERNET',
];
// Normal permissions the app's libraries use without asking.
const ALLOWED = ['VIBRATE', 'READ_EXTERNAL_STORAGE'];
// Storage is only touched directly up to Android 9; later the media store needs no permission.
const BOUNDED_TO_28 = ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'];
// Added by the template or a library for features the app does not use.
const REMOVED = ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO', 'CAMERA'];

type Entry = { name: string; maxSdk?: string; removed: boolean };

function manifestFaults(entries: Entry[]): string[] {
  const faults: string[] = [];
  const byName = new Map(entries.map((e) => [e.name, e]));
  for (const short of REQUIRED) {
    const e = byName.get(P + short);
    if (!e || e.removed) faults.push(`${short} is not declared`);
  }
  for (const short of BOUNDED_TO_28) {
    const e = byName.get(P + short);
    if (e && !e.removed && e.maxSdk !== '28') faults.push(`${short} has maxSdkVersion ${e.maxSdk ?? '(none)'}, not 28`);
  }
  for (const short of REMOVED) {
    const e = byName.get(P + short);
    if (!e?.removed) faults.push(`${short} is not removed with tools:node="remove"`);
  }
  const known = new Set([...REQUIRED, ...ALLOWED].map((s) => P + s));
  for (const e of entries) {
    if (!e.removed && !known.has(e.name)) faults.push(`${e.name} is declared but the app never uses it`);
  }
  return faults;
}

async function generatedManifest(): Promise<Entry[]> {
  const root = path.resolve(__dirname, '..');
  const dir = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  try {
    for (const item of ['app.config.ts', 'package.json', 'assets']) {
      cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '-p', 'android', '--no-install'],
      { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
    );
    if (run.status !== 0) {
      throw new Error(`expo prebuild failed (${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`);
    }
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
      const attrs = $ as Record<string, string | undefined>;
      return { name: attrs['android:name'] ?? '', maxSdk: attrs['android:maxSdkVersion'], removed: attrs['tools:node'] === 'remove' };
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

generatedManifest().then(
  (entries) => {
    const faults = manifestFaults(entries);
    for (const f of faults) console.error(`AndroidManifest.xml: ${f}`);
    if (faults.length > 0) process.exit(1);
    console.log(`AndroidManifest.xml: ${entries.filter((e) => !e.removed).length} permissions, as expected`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
