// The Android and iOS projects as a store build would make them: `expo prebuild` of a copy of
// app/ in a scratch folder (offline, nothing installed), and what the build would then merge in
// from the linked libraries: their manifests' permissions and their privacy manifests.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import plistModule from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { appDir, repoRoot } from './paths.mjs';
import { childEnv } from './run.mjs';

// A CommonJS build whose exports sit under `default`.
const plist = plistModule.default ?? plistModule;
const OFFLINE = { EXPO_OFFLINE: '1', CI: '1' };
// What a prebuild neither reads nor should copy: outputs, caches, dependencies.
const NOT_COPIED = new Set(['node_modules', 'dist', 'android', 'ios', '.expo', 'web-build']);

/** Runs a command of the project's tools, quietly; resolves with its exit code and output. */
function quietly(command, args, { cwd = appDir, env = {} } = {}) {
  return new Promise((resolve) => {
    execFile(
      command,
      args,
      { cwd, env: childEnv(env), maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, output: `${stdout}${stderr}` });
      },
    );
  });
}

/** Runs one of Expo's tools offline in `cwd` (app/ unless given). */
export function offline(command, args, { cwd = appDir, env = {} } = {}) {
  return quietly(command, args, { cwd, env: { ...OFFLINE, ...env } });
}

export const expo = (args, options) => offline('expo', args, options);

/**
 * Prebuilds a copy of the app for both platforms into a new scratch folder, with the build
 * settings in `env`. Resolves with the folder (remove it with `removeProject`) and the output.
 */
export async function prebuildCopy(env = {}) {
  const projectDir = mkdtempSync(path.join(tmpdir(), 'mykivo-prebuild-'));
  cpSync(appDir, projectDir, {
    recursive: true,
    filter: (source) => path.dirname(source) !== appDir || !NOT_COPIED.has(path.basename(source)),
  });
  // Dependencies are found through the repository's own folder, as in the workspace.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(projectDir, 'node_modules'));
  const { code, output } = await expo(['prebuild', '--clean', '--no-install'], {
    cwd: projectDir,
    env,
  });
  if (code !== 0) throw new Error(`expo prebuild failed (exit code ${code}):\n${output}`);
  return { projectDir, output };
}

export function removeProject(projectDir) {
  rmSync(projectDir, { recursive: true, force: true });
}

export const androidManifestOf = (projectDir) =>
  path.join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

export function readPlist(file) {
  return plist.parse(readFileSync(file, 'utf8'));
}

async function permissionsOf(manifestFile) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    maxSdkVersion:
      $['android:maxSdkVersion'] === undefined ? undefined : Number($['android:maxSdkVersion']),
    removed: $['tools:node'] === 'remove',
    replacesMaxSdk: ($['tools:replace'] ?? '').includes('android:maxSdkVersion'),
  }));
}

/** The libraries the native builds link, as Expo's autolinking finds them for `platform`. */
async function linkedLibraries(platform) {
  const [expoModules, reactNative] = await Promise.all(
    ['resolve', 'react-native-config'].map(async (command) => {
      const answer = await quietly('expo-modules-autolinking', [command, '-p', platform, '--json']);
      if (answer.code !== 0) throw new Error(`Autolinking failed:\n${answer.output}`);
      return JSON.parse(answer.stdout);
    }),
  );
  return { expoModules, reactNative };
}

/**
 * The permissions of the Android app once Gradle has merged the app's manifest with those of
 * the linked libraries: name → the highest API level it applies to (undefined: all). A
 * `tools:node="remove"` entry of the app removes a permission whoever declares it, and the
 * app's `tools:replace` of a limit wins over the libraries' limits.
 * Libraries that come from Maven (Firebase, AndroidX) add theirs at build time, beyond this.
 */
export async function mergedAndroidPermissions(projectDir) {
  const { expoModules, reactNative } = await linkedLibraries('android');
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies)
      .map((dependency) => dependency.platforms.android?.sourceDir)
      .filter(Boolean),
  ];
  const libraryManifests = sourceDirs
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  const fromLibraries = (await Promise.all(libraryManifests.map(permissionsOf))).flat();
  const fromApp = await permissionsOf(androidManifestOf(projectDir));
  const removed = new Set(fromApp.filter((p) => p.removed).map((p) => p.name));

  const merged = new Map();
  for (const permission of [...fromLibraries, ...fromApp.filter((p) => !p.removed)]) {
    if (removed.has(permission.name)) continue;
    const limits = merged.get(permission.name) ?? [];
    merged.set(permission.name, [...limits, permission]);
  }
  return new Map(
    [...merged].map(([name, declarations]) => {
      const replacing = declarations.find((p) => p.replacesMaxSdk);
      if (replacing) return [name, replacing.maxSdkVersion];
      // Without a replacement the widest declaration is what the build ends up with.
      const limits = declarations.map((p) => p.maxSdkVersion);
      return [name, limits.includes(undefined) ? undefined : Math.max(...limits)];
    }),
  );
}

function privacyManifestsUnder(dir) {
  const found = [];
  const walk = (current) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name === 'example') continue;
      const file = path.join(current, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.xcprivacy')) found.push(file);
    }
  };
  walk(dir);
  return found;
}

/**
 * The required-reason APIs that the linked iOS libraries (and React Native) declare in their
 * own privacy manifests: category → reasons, with the manifests that name each category.
 */
export async function librariesRequiredReasons() {
  const { expoModules, reactNative } = await linkedLibraries('ios');
  const podDirs = [
    path.join(repoRoot, 'node_modules', 'react-native'),
    ...expoModules.modules
      .filter((module) => !module.debugOnly)
      .flatMap((module) => module.pods.map((pod) => pod.podspecDir)),
    ...Object.values(reactNative.dependencies)
      .map((dependency) => dependency.platforms.ios?.podspecPath)
      .filter(Boolean)
      .map((podspec) => path.dirname(podspec)),
  ];
  const reasons = new Map();
  for (const file of [...new Set(podDirs)].flatMap(privacyManifestsUnder)) {
    for (const api of readPlist(file).NSPrivacyAccessedAPITypes ?? []) {
      const entry = reasons.get(api.NSPrivacyAccessedAPIType) ?? { reasons: new Set(), files: [] };
      for (const reason of api.NSPrivacyAccessedAPITypeReasons) entry.reasons.add(reason);
      entry.files.push(path.relative(repoRoot, file));
      reasons.set(api.NSPrivacyAccessedAPIType, entry);
    }
  }
  return reasons;
}
