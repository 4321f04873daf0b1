import { webAssetUri } from './webAssetUri';

// While the page's scripts run, Chromium holds back low-priority requests such as the pictures
// expo-asset loads with `new Image()`, so pictures asked for at start were only requested once
// all the code had run. These are asked for at high priority, through a preload link (an image
// element's request itself waits until the running script is done), and the later loads are
// answered from the memory cache.
//
// A picture's load event is a task of its own, queued behind the first render when the picture
// arrives while the code runs: a screen that waits for it would draw its placeholder first and
// itself a render later. Whether the picture is complete can be asked at once instead.

const preloaded = new Map<number, HTMLImageElement>();

export function preloadPictures(pictures: readonly number[]): void {
  if (typeof Image === 'undefined') return;
  for (const picture of pictures) {
    if (preloaded.has(picture)) continue;
    const uri = webAssetUri(picture);
    if (!uri) continue;
    // An image's request waits for the microtask checkpoint after the running script (its "update
    // the image data" steps), which here is all of the app's code; a preload link's goes out as it is added.
    if (typeof document !== 'undefined' && document.head) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = uri;
      link.fetchPriority = 'high';
      document.head.appendChild(link);
    }
    const image = new Image();
    image.fetchPriority = 'high';
    image.src = uri;
    preloaded.set(picture, image);
  }
}

/** Whether a picture asked for by `preloadPictures` is in (decodable, not failed). */
export function preloadedPictureIn(picture: number): boolean {
  const image = preloaded.get(picture);
  return image !== undefined && image.complete && image.naturalWidth > 0;
}
