/** Phones: the pictures are in the app; nothing to fetch ahead. */
export function preloadPictures(_pictures: readonly number[]): void {}

/** Phones: the pictures' load is followed by expo-asset alone. */
export function preloadedPictureIn(_picture: number): boolean {
  return false;
}
