// React Native's asset registry for the assets this project registers (the catalogue files, through
// test/transforms/metroAsset.cjs), beside jest-expo's stand-in for the rest: jest-expo turns every
// font and sound into the number 1 and React Native's preset every picture into a { testUri }
// object, none of them registered, and its registry answers one made-up record for any id. Those
// keep the made-up record; a registered asset gets React Native's own registry's record, under an
// id past jest-expo's 1, so the two never meet.
import path from 'node:path';

interface Registry {
  registerAsset(asset: object): number;
  getAssetByID(id: number): object | undefined;
}

const ROOT = path.resolve(__dirname, '..', '..');
const real = (jest.requireActual(path.join(ROOT, 'node_modules', 'react-native', 'src', 'private', 'assets', 'AssetRegistry.js')) as { AssetRegistry: Registry })
  .AssetRegistry;

const REGISTERED_FROM = 1000;

/** jest-expo's record (node_modules/jest-expo/src/preset/setup.js), for what was never registered. */
const STAND_IN = {
  fileSystemLocation: '/full/path/to/directory',
  httpServerLocation: '/assets/full/path/to/directory',
  scales: [1],
  fileHashes: ['md5'],
  name: 'name',
  exists: true,
  type: 'type',
  hash: 'md5',
  uri: 'uri',
  width: 1,
  height: 1,
};

export function registerAsset(asset: object): number {
  return real.registerAsset(asset) + REGISTERED_FROM;
}

export function getAssetByID(id: unknown): object | undefined {
  return typeof id === 'number' && id > REGISTERED_FROM ? real.getAssetByID(id - REGISTERED_FROM) : STAND_IN;
}
