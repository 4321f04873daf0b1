/*
 * Tests the window size the screens read, against a fake Dimensions object that the install
 * functions change in place. Resizing the fake drives both paths: what get returns afterwards and
 * what change listeners are sent. The cases go from the plain size calculation, through the framed
 * window and its subscriptions, to windows reduced by safe area insets.
 */
import { frameSize, installFramedWindow, installSafeWindow, safeSize, type ScaledSize } from './phoneFrame';

/** Shaped like react-native-web's Dimensions: one shared object per size, replaced on resize. */
function fakeDimensions(width: number, height: number) {
  type Handler = (dims: { window: ScaledSize; screen: ScaledSize }) => void;
  const size = (w: number, h: number): ScaledSize => ({ width: w, height: h, scale: 2, fontScale: 1 });
  const dims = { window: size(width, height), screen: size(1920, 1080) };
  let listeners: Handler[] = [];
  const fake = {
    get(dim: string): ScaledSize {
      return dim === 'window' ? dims.window : dims.screen;
    },
    addEventListener(_type: 'change', handler: Handler) {
      listeners.push(handler);
      // Looks removeEventListener up on the object when remove is called, so a replacement
      // installed there is the one that runs.
      return { remove: () => this.removeEventListener('change', handler) };
    },
    removeEventListener(_type: 'change', handler: Handler) {
      listeners = listeners.filter((h) => h !== handler);
    },
    resize(w: number, h: number) {
      // A new object is stored before the listeners run, so one that calls get during the event
      // already reads the new size. The screen size stays as it was.
      dims.window = size(w, h);
      listeners.forEach((h) => h(dims));
    },
    listenerCount: () => listeners.length,
  };
  return fake;
}

describe('phone frame', () => {
  // Width and height are limited separately: 1366 x 800 loses only width, 1920 x 1080 loses both,
  // and 900 x 400 keeps its height of 400.
  it.each([
    ['a laptop', 1366, 800, 430, 800],
    ['a large desktop', 1920, 1080, 430, 932],
    ['a phone', 412, 860, 412, 860],
    ['a small phone', 320, 568, 320, 568],
    ['a short wide window', 900, 400, 430, 400],
  ])('%s (%i x %i) gets a %i x %i frame', (_name, width, height, frameWidth, frameHeight) => {
    expect(frameSize({ width, height })).toEqual({ width: frameWidth, height: frameHeight });
  });

  it('the window reads as the frame, the screen as it is, and the value is stable between resizes', () => {
    const dimensions = fakeDimensions(1366, 800);
    installFramedWindow(dimensions);
    // Installing a second time must leave the reported size the same.
    installFramedWindow(dimensions);
    const window = dimensions.get('window');
    expect(window).toEqual({ width: 430, height: 800, scale: 2, fontScale: 1 });
    // Compared by identity: an equal but newly built object on each read would fail here.
    expect(dimensions.get('window')).toBe(window);
    expect(dimensions.get('screen')).toEqual({ width: 1920, height: 1080, scale: 2, fontScale: 1 });
    dimensions.resize(1920, 1080);
    expect(dimensions.get('window')).toEqual({ width: 430, height: 932, scale: 2, fontScale: 1 });
  });

  it('change events carry the frame, and both ways of unsubscribing stop them', () => {
    const dimensions = fakeDimensions(1366, 800);
    installFramedWindow(dimensions);
    const byRemove: number[][] = [];
    const byHandler: number[][] = [];
    const handler = ({ window }: { window: ScaledSize }) => byHandler.push([window.width, window.height]);
    const subscription = dimensions.addEventListener('change', ({ window }) => byRemove.push([window.width, window.height]));
    dimensions.addEventListener('change', handler);

    dimensions.resize(412, 860);
    subscription.remove();
    dimensions.resize(1000, 700);
    dimensions.removeEventListener?.('change', handler);
    dimensions.resize(500, 500);

    expect(byRemove).toEqual([[412, 860]]);
    expect(byHandler).toEqual([
      [412, 860],
      [430, 700],
    ]);
    // Both handlers must be gone from the fake's own list too, not merely left uncalled.
    expect(dimensions.listenerCount()).toBe(0);
  });

  it('on a phone drawn edge to edge, the window the screens read is the part the system bars leave free', () => {
    const dimensions = fakeDimensions(412, 915);
    const insets = { top: 48, bottom: 24, left: 0, right: 0 };
    installFramedWindow(dimensions, (window) => safeSize(window, insets));
    // The insets come off the height, 915 - 48 - 24 = 843; the width of 412 is already below the
    // frame's 430.
    expect(dimensions.get('window')).toEqual({ width: 412, height: 843, scale: 2, fontScale: 1 });
  });

  it('the safe window follows a rotation: the window and the insets both turn, and listeners hear the new size', () => {
    const dimensions = fakeDimensions(412, 915);
    const safe = installSafeWindow(dimensions, { top: 48, bottom: 24, left: 0, right: 0 });
    const heard: number[][] = [];
    dimensions.addEventListener('change', ({ window }) => heard.push([window.width, window.height]));

    dimensions.resize(915, 412);
    safe.setInsets({ top: 0, bottom: 21, left: 48, right: 48 });
    expect(dimensions.get('window')).toMatchObject({ width: 819, height: 391 });
    // Repeating the same insets must not send another event, so three sizes are heard, not four.
    safe.setInsets({ top: 0, bottom: 21, left: 48, right: 48 });
    // Split screen: a narrower window, the same insets.
    dimensions.resize(500, 412);

    // The resize arrives first and still uses the upright insets: 412 - 48 - 24 = 340. The turned
    // insets then give 915 - 96 = 819 by 412 - 21 = 391, and the split screen 500 - 96 = 404.
    expect(heard).toEqual([
      [915, 340],
      [819, 391],
      [404, 391],
    ]);
  });
});
