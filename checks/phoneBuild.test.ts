// The phone builds as far as this machine can take them without Android's or Apple's tool chains:
// both Hermes bundles export, and the native projects that `expo prebuild` writes ask only for
// what the app's features use (native/permissions.ts), with purpose strings in the member's words.
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import appConfig, { purposeTexts } from '../app.config';

import { androidPermissions, iosBackgroundModes, iosPurposeKeys } from './permissions';

const root = path.resolve(__dirname, '..');
const EXPORT_MS = 240_000;
const PREBUILD_MS = 120_000;
const run = promisify(execFile);

/** Runs the Expo command line in `cwd` and fails with its output when it fails. */
function expo(args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  // Settles once the child ends. The error event covers a process that could not be started; an
  // exit by signal gives a null code and so rejects as well. Both output streams are collected
  // because a failed command would otherwise leave only its exit code.
  return new Promise((resolve, reject) => {
    // The caller's variables are spread last, so they win over both the inherited environment and
    // the three fixed settings.
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      // Only the last 4000 characters are kept, since a failing build prints its error near the
      // end.
      if (code === 0) resolve();
      else reject(new Error(`expo ${args.join(' ')} exited with ${code}:\n${output.slice(-4000)}`));
    });
  });
}

/**
 * Matches both uses-permission and uses-permission-sdk-23, with android:name at any place among
 * the attributes. The whole tag is match 0 and the permission is group 1; matchAll needs the g
 * flag.
 */
const usesPermission = /<uses-permission(?:-sdk-23)?\s[^>]*?android:name="([^"]+)"[^>]*>/g;

/** The permissions a manifest asks for, and those it removes from what libraries bring. */
function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const match of xml.matchAll(usesPermission)) {
    // The whole tag is tested because tools:node may stand before or after the name.
    (/tools:node="remove"/.test(match[0]) ? removed : asked).push(match[1]);
  }
  return { asked, removed };
}

/** Every native library's manifest: its source manifest and those inside the AARs it ships. */
async function libraryManifests(): Promise<{ library: string; xml: string }[]> {
  const modules = path.join(root, 'node_modules');
  const names: string[] = [];
  for (const entry of await readdir(modules)) {
    if (entry.startsWith('.')) continue;
    // A scope folder is not a package itself: its packages lie one level down and are named with
    // the scope in front.
    if (entry.startsWith('@')) {
      for (const scoped of await readdir(path.join(modules, entry)))
        names.push(`${entry}/${scoped}`);
    } else names.push(entry);
  }
  const found: { library: string; xml: string }[] = [];
  for (const name of names) {
    const android = path.join(modules, name, 'android');
    if (!existsSync(android)) continue;
    const source = path.join(android, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(source)) found.push({ library: name, xml: await readFile(source, 'utf8') });
    for (const aar of await filesEndingIn(path.join(android, 'libs'), '.aar')) {
      // An AAR is a zip archive; -p writes the one entry to standard output, so nothing is
      // unpacked to disk.
      const { stdout } = await run('unzip', ['-p', aar, 'AndroidManifest.xml']);
      found.push({ library: `${name} (${path.basename(aar)})`, xml: stdout });
    }
  }
  return found;
}

async function filesEndingIn(folder: string, ending: string): Promise<string[]> {
  // A missing folder counts as empty, where readdir would throw. Libraries without a libs folder
  // therefore add nothing, and an export that wrote no bundle folder fails on its bundle count.
  if (!existsSync(folder)) return [];
  const entries = await readdir(folder, { recursive: true });
  // A recursive readdir gives paths relative to the folder, so each is joined to it again.
  return entries.filter((name) => name.endsWith(ending)).map((name) => path.join(folder, name));
}

/** The string values of a flat Info.plist dictionary, and its arrays of strings. */
function plistEntries(xml: string): Map<string, string | string[]> {
  const entries = new Map<string, string | string[]>();
  // A key whose value is neither a string nor an array, such as a boolean, does not match and is
  // left out of the map. Exactly one of the two value groups is set on a match, so testing the
  // array group for undefined tells an empty string from an array.
  const pair = /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>)/g;
  for (const [, key, text, array] of xml.matchAll(pair)) {
    entries.set(
      key,
      array === undefined
        ? text
        : [...array.matchAll(/<string>([^<]*)<\/string>/g)].map(([, item]) => item),
    );
  }
  return entries;
}

/**
 * Read once as the module loads, before the profile test changes the variable for a while. It
 * names the folder under ios/ in which the Info.plist is looked up.
 */
const brand = (process.env as Record<string, string | undefined>).APP_BRAND ?? 'zephran';

// The two exports and the prebuild run side by side: each is mostly one process's work.
type BuildProfile = { extends?: string; env?: Record<string, string> };

test('every build profile gives a config the native builds accept', async () => {
  const eas = JSON.parse(await readFile(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, BuildProfile>;
  };
  // Collects the variables along the extends chain, parent first, so a profile's own values win: a
  // parent with A=1, B=1 and a child with B=2 give A=1, B=2. The chain must name existing profiles
  // and must not loop, or the recursion fails.
  const envOf = (profile: BuildProfile): Record<string, string> => ({
    ...(profile.extends ? envOf(eas.build[profile.extends]) : {}),
    ...profile.env,
  });
  // Comparing the missing names with an empty list makes a failure show which profiles are absent.
  assert.deepEqual(
    ['development', 'preview', 'production'].filter((name) => !(name in eas.build)),
    [],
  );
  for (const [name, profile] of Object.entries(eas.build)) {
    const saved = process.env.APP_BRAND;
    process.env.APP_BRAND = envOf(profile).APP_BRAND;
    try {
      const config = appConfig({
        config: {},
        projectRoot: root,
        staticConfigPath: null,
        packageJsonPath: path.join(root, 'package.json'),
      });
      assert.ok(config.android?.package && config.ios?.bundleIdentifier, `${name} has app ids`);
    } finally {
      // The variable is put back even when a config throws, because expo() copies process.env into
      // the builds it starts later. One that was unset has to be deleted, as process.env stores
      // whatever is assigned to it as a string.
      if (saved === undefined) delete process.env.APP_BRAND;
      else process.env.APP_BRAND = saved;
    }
  }
});

describe('phone builds', { timeout: EXPORT_MS + PREBUILD_MS, concurrency: true }, () => {
  // One temporary folder for the whole suite. The exports and the prebuild each write to a
  // subfolder of their own, which lets them run at the same time.
  let work = '';

  before(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'zephran-phones-'));
  });

  after(async () => {
    // The name is still empty if the folder could not be made, and then there is nothing to
    // remove.
    if (work) await rm(work, { recursive: true, force: true });
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`the ${platform} Hermes bundle exports`, { timeout: EXPORT_MS }, async () => {
      const out = path.join(work, `export-${platform}`);
      await expo(['export', '--platform', platform, '--output-dir', out], root);
      const bundles = await filesEndingIn(
        path.join(out, '_expo', 'static', 'js', platform),
        '.hbc',
      );
      // A count of zero means that no Hermes bytecode came out, even though the command itself
      // succeeded.
      assert.equal(bundles.length, 1, `one Hermes bundle for ${platform}`);
    });
  }

  describe('prebuilt native projects', { timeout: PREBUILD_MS }, () => {
    let project = '';

    // Runs the prebuild once for the three tests below, which only read its result.
    before(async () => {
      // A copy of what prebuild reads, with stand-ins for the Firebase files so that the build
      // is the shipped one (push and analytics in).
      project = path.join(work, 'project');
      await mkdir(project);
      // Prebuild writes android and ios folders into the project it runs in, and --clean deletes
      // those already there, so it works on a copy and leaves the repository alone.
      for (const name of ['package.json', 'app.config.ts', 'tsconfig.json', 'index.ts']) {
        await cp(path.join(root, name), path.join(project, name));
      }
      await cp(path.join(root, 'src', 'resources'), path.join(project, 'src', 'resources'), {
        recursive: true,
      });
      // A link avoids copying all the dependencies. The recursive removal in after() deletes the
      // link itself and does not follow it into the real folder.
      await symlink(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
      const googleServices = path.join(work, 'google-services.json');
      const serviceInfo = path.join(work, 'GoogleService-Info.plist');
      await writeFile(googleServices, JSON.stringify({ project_info: {}, client: [] }));
      await writeFile(
        serviceInfo,
        '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict></dict></plist>\n',
      );
      await expo(['prebuild', '--no-install', '--clean'], project, {
        GOOGLE_SERVICES_FILE: googleServices,
        GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
      });
    });

    test('Android asks only for what a feature uses', async () => {
      const manifest = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
      const app = manifestPermissions(await readFile(manifest, 'utf8'));
      // A removal in the app's manifest also strikes the permission from what libraries bring when
      // Android merges the manifests. Only the app's removals are collected; those in library
      // manifests are not taken into account.
      const removed = new Set(app.removed);
      // Maps each permission to everything that asks for it, so that a failure can name the
      // library. One asked for by the app and two libraries has a single key with three sources.
      const sources = new Map<string, string[]>();
      const add = (permission: string, from: string) =>
        sources.set(permission, [...(sources.get(permission) ?? []), from]);
      for (const permission of app.asked) add(permission, 'the app');
      for (const { library, xml } of await libraryManifests()) {
        for (const permission of manifestPermissions(xml).asked) add(permission, library);
      }
      // Approximates the merged manifest: the union of all requests minus the app's removals.
      const merged = [...sources.keys()].filter((permission) => !removed.has(permission));
      const unexplained = merged
        .filter((permission) => !(permission in androidPermissions))
        .map((permission) => `${permission} (from ${sources.get(permission)?.join(', ')})`);
      // The check goes one way: a permission without a reason fails, while a listed reason that no
      // manifest needs any more does not.
      assert.deepEqual(unexplained, [], 'permissions no feature uses');
      // Also guards the check above, which would pass on an empty list if no permission had been
      // found at all.
      assert.ok(
        merged.includes('android.permission.POST_NOTIFICATIONS'),
        'push asks on Android 13',
      );
    });

    test('iOS purpose strings are the app’s own, for what a feature uses', async () => {
      const plist = plistEntries(
        await readFile(path.join(project, 'ios', brand, 'Info.plist'), 'utf8'),
      );
      const purposes = [...plist.keys()].filter((key) => key.endsWith('UsageDescription')).sort();
      // Unlike the Android check, this one goes both ways: an extra key in the plist and a listed
      // key that is absent both fail.
      assert.deepEqual(purposes, Object.keys(iosPurposeKeys).sort());
      // Compares the wording too, since a key may be present with a text other than the one
      // app.config.ts gives it.
      assert.deepEqual(
        {
          camera: plist.get('NSCameraUsageDescription'),
          microphone: plist.get('NSMicrophoneUsageDescription'),
          photos: plist.get('NSPhotoLibraryUsageDescription'),
          location: plist.get('NSLocationWhenInUseUsageDescription'),
        },
        {
          camera: purposeTexts.camera,
          microphone: purposeTexts.microphone,
          photos: purposeTexts.photos,
          location: purposeTexts.location,
        },
      );
      // Order and content must both match; a missing key gives undefined and fails.
      assert.deepEqual(plist.get('UIBackgroundModes'), iosBackgroundModes);
    });

    test('iOS links React Native Firebase as static frameworks', async () => {
      const properties = JSON.parse(
        await readFile(path.join(project, 'ios', 'Podfile.properties.json'), 'utf8'),
      ) as Record<string, unknown>;
      // The generated Podfile takes its linkage from this property, so the setting can be checked
      // without running CocoaPods.
      assert.equal(properties['ios.useFrameworks'], 'static');
    });
  });
});
