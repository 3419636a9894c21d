// The native projects a phone build starts from: `expo prebuild` of a copy of the project (the working
// tree is never touched) into a temporary folder, offline and without installing anything, then
// checks that the generated projects link the vendors' native modules and carry what the config
// plugins add. Needs neither the Android nor the iOS toolchain: the modules a project links are the
// autolinking config that its settings.gradle and Podfile read, and this runs that same command.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expoEnv } from './expo-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = ['trtc-react-native', 'jpush-react-native', 'jcore-react-native'];
// Left out of the copy: what prebuild does not read, and what it would write.
const SKIP = new Set(['node_modules', '.git', 'dist', '.tmp', '.expo', 'android', 'ios', 'web-build']);

// Any attempt to reach the network fails at once instead of waiting.
const offline = {
  ...expoEnv,
  HTTP_PROXY: 'http://127.0.0.1:9',
  HTTPS_PROXY: 'http://127.0.0.1:9',
  npm_config_offline: 'true',
};

const problems = [];
const expect = (ok, what) => {
  if (!ok) problems.push(what);
};

function snapshot(dir) {
  // Names and modification times of the project's own files (not node_modules): proof it was left alone.
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      if (d === root && SKIP.has(e.name) && e.name !== 'android' && e.name !== 'ios') continue;
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.push(`${path.relative(root, p)} ${fs.statSync(p).mtimeMs}`);
    }
  };
  walk(dir);
  return out.sort().join('\n');
}

const before = snapshot(root);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'doctor-prebuild-'));
try {
  fs.cpSync(root, work, {
    recursive: true,
    filter: (src) => src === root || !SKIP.has(path.relative(root, src).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    env: offline,
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stdout.write((r.stdout ?? '') + (r.stderr ?? ''));
    throw new Error('expo prebuild failed');
  }
  const read = (...p) => {
    const f = path.join(work, ...p);
    return fs.existsSync(f) ? fs.readFileSync(f, 'utf8') : '';
  };

  // The generated projects take their native modules from the autolinking config command.
  const settings = read('android', 'settings.gradle');
  const podfile = read('ios', 'Podfile');
  expect(
    /autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/.test(settings),
    'settings.gradle links from the autolinking config',
  );
  expect(
    /use_native_modules!\(config_command\)/.test(podfile) && podfile.includes("'react-native-config'"),
    'the Podfile links from the autolinking config',
  );
  for (const platform of ['android', 'ios']) {
    const c = spawnSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'react-native-config',
        '--json',
        '--platform',
        platform,
      ],
      { cwd: work, env: offline, encoding: 'utf8' },
    );
    let deps = {};
    try {
      deps = JSON.parse(c.stdout).dependencies ?? {};
    } catch {
      problems.push(`the ${platform} autolinking config could not be read: ${c.stderr}`);
    }
    for (const m of MODULES) {
      const p = deps[m]?.platforms?.[platform];
      expect(
        platform === 'android' ? Boolean(p?.sourceDir) : Boolean(p?.podspecPath),
        `${platform} links ${m}`,
      );
    }
  }

  // What the config plugins add.
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  for (const perm of ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])
    expect(manifest.includes(`android.permission.${perm}`), `the Android manifest asks for ${perm}`);
  expect(
    /manifestPlaceholders \+= \[JPUSH_APPKEY: "[0-9a-f]{24}", JPUSH_CHANNEL: "developer-default"\]/.test(
      read('android', 'app', 'build.gradle'),
    ),
    'app/build.gradle carries the push key and channel',
  );
  expect(
    read('android', 'build.gradle').includes("sub.name != 'trtc-react-native'"),
    'build.gradle carries the RTC module build shim',
  );
  const iosApp = fs
    .readdirSync(path.join(work, 'ios'))
    .find((d) => fs.existsSync(path.join(work, 'ios', d, 'Info.plist')));
  const plist = iosApp ? read('ios', iosApp, 'Info.plist') : '';
  for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'remote-notification'])
    expect(plist.includes(key), `Info.plist has ${key}`);
  expect(
    iosApp !== undefined && /aps-environment/.test(read('ios', iosApp, `${iosApp}.entitlements`)),
    'the iOS entitlements allow push',
  );
} catch (e) {
  problems.push(String(e?.message ?? e));
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
expect(snapshot(root) === before, 'the working tree is unchanged');

if (problems.length) {
  for (const p of problems) console.log(`✗ ${p}`);
  process.exit(1);
}
console.log(`native projects link ${MODULES.join(', ')} (Android and iOS), with the plugins' settings`);
