// A file Metro takes as an asset (metro.config.js assetExts) becomes, under Jest, the module Metro
// makes of it: `require('react-native/asset-registry').registerAsset({...})` (the registry path of
// @expo/metro-config's ExpoMetroConfig.js), which answers the asset's id. The record as Metro's
// getAssetData writes it (node_modules/metro/src/Assets.js), with the file hashes of
// @expo/metro-config's transform-worker/getAssets.js, as `expo export:embed` writes it into the
// bundle: the server location from the project root, name and type from the file name, one scale
// (not an image: no size), and the MD5 of the bytes as hash and file hash, which expo-asset hands
// to the native side to name and check its copy.
'use strict';

const { createHash } = require('node:crypto');
const path = require('node:path');

function assetRecord(content, filename, rootDir) {
  const hash = createHash('md5').update(content).digest('hex');
  const relativeDir = path.relative(rootDir, path.dirname(filename)).split(path.sep).join('/');
  const extension = path.extname(filename);
  return {
    __packager_asset: true,
    httpServerLocation: relativeDir === '' ? '/assets' : `/assets/${relativeDir}`,
    scales: [1],
    hash,
    name: path.basename(filename, extension),
    type: extension.slice(1),
    fileHashes: [hash],
  };
}

module.exports = {
  assetRecord,
  process(_source, filename, options) {
    const content = require('node:fs').readFileSync(filename);
    const record = assetRecord(content, filename, options.config.rootDir);
    return { code: `module.exports = require('react-native/asset-registry').registerAsset(${JSON.stringify(record)});` };
  },
  getCacheKey(source, filename, options) {
    return createHash('md5').update(source).update(filename).update(options.config.rootDir).update(require('node:fs').readFileSync(require.resolve('./metroAsset.cjs'))).digest('hex');
  },
};
