// Web only. Metro's web build makes an asset module its URL, or `{ uri, width, height }` for a
// picture (@expo/metro-config, transform-worker/asset-transformer.js), where phones get a
// registry id: read here, the first load needs no expo-asset to find a picture or a face.
export function webAssetUri(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  return null;
}
