// The native half of expo-asset (the ExpoAsset module's downloadAsync) over expo-file-system's own
// in-memory FileSystem module (node_modules/expo-file-system/mocks/FileSystem.ts, which jest-expo
// hands to `requireNativeModule('FileSystem')`), with the app's catalogue files installed as a
// release build installs them. expo-asset's JavaScript and React Native's asset resolution run
// over it. After node_modules/expo-asset:
//
// Android, android/src/main/java/expo/modules/asset/AssetModule.kt:
// - l. 86: a file URI other than file:///android_res/ is answered as it is;
// - l. 90-93: else the copy is `<cache>/ExponentAsset-<md5Hash>.<type>`;
// - l. 95-103: no copy yet: copy; a copy whose content's MD5 is md5Hash: answered as it is; else copy again;
// - l. 62-74: a URI without a scheme is a resource name (ResourceAsset.kt l. 17-21, 31-38: `raw`,
//   then `drawable`, else Resources.NotFoundException), file:///android_res/<dir>/<name>.<ext> a
//   resource by its folder and name (l. 40-63), anything else is fetched (OkHttp);
// - l. 47-58: any failure while copying rejects with "Unable to download asset from url: <uri>";
// - the answer is Uri.fromFile(copy), a file:// URI.
// iOS, ios/AssetModule.swift: l. 24-27 a file URL (the app bundle's assets in a release build) is
// answered as it is; l. 28-47 otherwise a cached ExponentAsset-<md5>.<type> as on Android, fetched
// by URLSession (l. 79-93).
//
// What a release build installs: Android's raw resources as `expo export:embed` (and the Gradle
// build through it) names them, by @react-native/asset-utils' getAndroidResourceFolderName and
// getAndroidResourceIdentifier; iOS's assets/<path> beside main.jsbundle in the app bundle. The
// script URL React Native reports is the release one (see RELEASE_SCRIPT_URL), so its
// AssetSourceResolver picks the release locations.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

const { getAndroidResourceFolderName, getAndroidResourceIdentifier } = require('@react-native/asset-utils') as {
  getAndroidResourceFolderName(asset: object, scale: number): string;
  getAndroidResourceIdentifier(asset: object): string;
};
const { assetRecord } = require('../transforms/metroAsset.cjs') as {
  assetRecord(content: Buffer, filename: string, rootDir: string): { httpServerLocation: string; name: string; type: string };
};

const ROOT = path.resolve(__dirname, '..', '..');

interface MockFile {
  readonly exists: boolean;
  create(options: { intermediates?: boolean }): void;
  writeSync(content: Uint8Array): void;
  bytesSync(): Uint8Array;
  delete(): void;
}
/** The module jest-expo answers `requireNativeModule('FileSystem')` with (the same file, so the same store). */
const FileSystem = require(path.join(ROOT, 'node_modules', 'expo-file-system', 'mocks', 'FileSystem')) as {
  bundleDirectory: string;
  cacheDirectory: string;
  FileSystemFile: new (uri: string) => MockFile;
  __resetMockFileSystem(): void;
};
/** The directories whose files the app requires as assets (images are plain numbers under jest-expo). */
const ASSET_DIRS = [path.join(ROOT, 'src', 'i18n', 'catalogues')];

const ANDROID_EMBEDDED_URL_BASE_RESOURCE = 'file:///android_res/';

/** What React Native's SourceCode module reports in a release build: Android runs the bundle from the APK's assets. */
export const RELEASE_SCRIPT_URL = Platform.OS === 'android' ? 'assets://index.android.bundle' : `${FileSystem.bundleDirectory}main.jsbundle`;

/** Android: `<folder>/<identifier>` -> bytes, the APK's resources. */
const resources = new Map<string, Buffer>();
/** Remote URLs (a development server) -> bytes; none in a release build. */
const remote = new Map<string, Buffer>();

type Pending = { resolve: () => void };
const state = { hanging: false, stalled: [] as Pending[], calls: [] as { url: string; md5Hash: string | null; type: string }[] };

function writeFile(uri: string, bytes: Uint8Array): void {
  const file = new FileSystem.FileSystemFile(uri);
  if (!file.exists) file.create({ intermediates: true });
  file.writeSync(bytes);
}

/** Installs the app's asset files as the release build of the current platform carries them. */
export function installApp(): void {
  resources.clear();
  for (const dir of ASSET_DIRS) {
    for (const fileName of readdirSync(dir)) {
      const filename = path.join(dir, fileName);
      const content = readFileSync(filename);
      const record = assetRecord(content, filename, ROOT);
      if (Platform.OS === 'android') {
        resources.set(`${getAndroidResourceFolderName(record, 1)}/${getAndroidResourceIdentifier(record)}`, content);
      } else {
        const relative = `${record.httpServerLocation.replace(/^\//, '')}/${record.name}.${record.type}`;
        writeFile(`${FileSystem.bundleDirectory}${relative}`, content);
      }
    }
  }
}

function md5(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

function openResource(uri: string): Buffer {
  if (!uri.includes(':')) {
    const found = resources.get(`raw/${uri}`) ?? resources.get(`drawable/${uri}`);
    if (!found) throw new Error(`android.content.res.Resources$NotFoundException: ${uri}`);
    return found;
  }
  if (uri.startsWith(ANDROID_EMBEDDED_URL_BASE_RESOURCE)) {
    const [folder, fileName] = uri.slice(ANDROID_EMBEDDED_URL_BASE_RESOURCE.length).split('/');
    const found = resources.get(`${folder.split('-')[0]}/${fileName.replace(/\.[^.]*$/, '')}`);
    if (!found) throw new Error(`android.content.res.Resources$NotFoundException: ${uri}`);
    return found;
  }
  const fetched = remote.get(uri);
  if (!fetched) throw new Error(`Failed to download asset from url: ${uri}`);
  return fetched;
}

function copyIntoCache(uri: string, localUri: string): string {
  try {
    writeFile(localUri, openResource(uri));
  } catch (error) {
    throw new Error(`Unable to download asset from url: ${uri}`, { cause: error });
  }
  return localUri;
}

function cachedCopy(url: string, md5Hash: string | null, type: string): string {
  const localUri = `${FileSystem.cacheDirectory}ExponentAsset-${md5Hash ?? md5(Buffer.from(url))}.${type}`;
  const copy = new FileSystem.FileSystemFile(localUri);
  if (!copy.exists) return copyIntoCache(url, localUri);
  if (md5Hash === null || md5Hash === md5(copy.bytesSync())) return localUri;
  return copyIntoCache(url, localUri);
}

async function downloadAsync(url: string, md5Hash: string | null, type: string): Promise<string> {
  state.calls.push({ url, md5Hash, type });
  if (state.hanging) await new Promise<void>((resolve) => state.stalled.push({ resolve }));
  if (Platform.OS === 'android') {
    if (url.startsWith('file:') && !url.startsWith(ANDROID_EMBEDDED_URL_BASE_RESOURCE)) return url;
    return cachedCopy(url, md5Hash, type);
  }
  if (url.startsWith('file:')) return url;
  return cachedCopy(url, md5Hash, type);
}

export const nativeExpoAsset = { downloadAsync };

/** Test helpers: break the installed app, see the calls, make copies hang. */
export const assetFake = {
  calls: state.calls,
  /** Android resource `<folder>/<identifier>` or iOS bundle path -> bytes, replaced or (null) removed. */
  replaceInstalled(name: string, bytes: string | null): void {
    if (Platform.OS === 'android') {
      if (bytes === null) resources.delete(name);
      else resources.set(name, Buffer.from(bytes));
      return;
    }
    const uri = `${FileSystem.bundleDirectory}${name}`;
    if (bytes === null) new FileSystem.FileSystemFile(uri).delete();
    else writeFile(uri, Buffer.from(bytes));
  },
  installedResources(): string[] {
    return [...resources.keys()];
  },
  /** The copy downloadAsync keeps in the cache for an asset, as text; null when there is none. */
  cachedCopy(md5Hash: string, type: string): string | null {
    const file = new FileSystem.FileSystemFile(`${FileSystem.cacheDirectory}ExponentAsset-${md5Hash}.${type}`);
    return file.exists ? Buffer.from(file.bytesSync()).toString('utf8') : null;
  },
  /** A file anywhere on the phone (an over-the-air update's assets, under the app's files). */
  placeFile(uri: string, text: string): void {
    writeFile(uri, Buffer.from(text));
  },
  /** A copy left in the cache (by an earlier start, or an older build of the app). */
  leaveCachedCopy(md5Hash: string, type: string, text: string): void {
    writeFile(`${FileSystem.cacheDirectory}ExponentAsset-${md5Hash}.${type}`, Buffer.from(text));
  },
  /** Every later downloadAsync waits until `release` (a copy stuck on storage). */
  hang(): void {
    state.hanging = true;
  },
  release(): void {
    state.hanging = false;
    for (const pending of state.stalled.splice(0)) pending.resolve();
  },
  /** A fresh install: the app's files as built, an empty cache, no calls seen. */
  reset(): void {
    assetFake.release();
    state.calls.length = 0;
    remote.clear();
    FileSystem.__resetMockFileSystem();
    installApp();
  },
};

installApp();
