// On a wide browser window the app is drawn in a phone-sized frame. Every screen sizes
// itself from the window's dimensions, so on web those are made to report the frame.

/** The largest phone the screens are laid out for (logical pixels). */
export const FRAME_MAX_WIDTH = 430;
export const FRAME_MAX_HEIGHT = 932;

export interface WindowSize {
  width: number;
  height: number;
}

export interface ScaledSize extends WindowSize {
  scale: number;
  fontScale: number;
}

/** The frame for a window: the window itself on a phone, at most a large phone elsewhere. */
export function frameSize(window: WindowSize): WindowSize {
  return { width: Math.min(window.width, FRAME_MAX_WIDTH), height: Math.min(window.height, FRAME_MAX_HEIGHT) };
}

/** CSS length expressions of the same frame, for boxes the app does not lay out itself. */
export const FRAME_CSS = { width: `min(100%, ${FRAME_MAX_WIDTH}px)`, height: `min(100%, ${FRAME_MAX_HEIGHT}px)` };

type Dims = { window: ScaledSize; screen: ScaledSize };
type Handler = (dims: Dims) => void;

/** The part of react-native-web's Dimensions the screens reach (through useWindowDimensions too). */
export interface DimensionsLike {
  get(dim: string): ScaledSize;
  addEventListener(type: 'change', handler: Handler): { remove(): void };
  removeEventListener?(type: 'change', handler: Handler): void;
}

/** The framed window of one Dimensions object: `refresh` frames it anew and tells every listener. */
export interface FramedWindow {
  refresh(): void;
}

const installed = new WeakMap<object, FramedWindow>();

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The part of a window the system bars leave free. */
export function safeSize(window: WindowSize, insets: Insets): WindowSize {
  return {
    width: Math.max(0, window.width - insets.left - insets.right),
    height: Math.max(0, window.height - insets.top - insets.bottom),
  };
}

/**
 * Makes `target` report the frame as the window, in `get` and in change events. The
 * framed value is kept while the window's is the same object, so a component that
 * reads it twice sees an unchanged value and does not draw again.
 */
export function installFramedWindow(target: DimensionsLike, frame: (window: WindowSize) => WindowSize = frameSize): FramedWindow {
  const existing = installed.get(target);
  if (existing) return existing;
  const get = target.get.bind(target);
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener?.bind(target);
  let lastWindow: ScaledSize | null = null;
  let lastFramed: ScaledSize | null = null;
  const framed = (window: ScaledSize): ScaledSize => {
    if (window !== lastWindow || lastFramed === null) {
      lastWindow = window;
      lastFramed = { ...window, ...frame(window) };
    }
    return lastFramed;
  };
  const wrappers = new Map<Handler, Handler>();

  target.get = (dim) => (dim === 'window' ? framed(get('window')) : get(dim));
  target.addEventListener = (type, handler) => {
    const wrapper: Handler = (dims) => handler({ ...dims, window: framed(dims.window) });
    wrappers.set(handler, wrapper);
    const subscription = add(type, wrapper);
    return {
      remove: () => {
        wrappers.delete(handler);
        subscription.remove();
      },
    };
  };
  if (remove) {
    // useWindowDimensions unsubscribes with the handler it gave, not with our wrapper.
    target.removeEventListener = (type, handler) => {
      remove(type, wrappers.get(handler) ?? handler);
      wrappers.delete(handler);
    };
  }
  const handle: FramedWindow = {
    refresh: () => {
      lastFramed = null;
      const dims = { window: get('window'), screen: get('screen') };
      for (const wrapper of [...wrappers.values()]) wrapper(dims);
    },
  };
  installed.set(target, handle);
  return handle;
}

/**
 * Makes `target` report the window as the part the system bars leave free. The insets change with
 * rotation, split screen and a resized window, as the window does: each new set frames the window
 * anew and tells the listeners; the same set again changes nothing.
 */
export function installSafeWindow(target: DimensionsLike, initial: Insets): { setInsets(insets: Insets): void } {
  let current = initial;
  const framed = installFramedWindow(target, (window) => safeSize(window, current));
  return {
    setInsets: (insets) => {
      if (insets.top === current.top && insets.bottom === current.bottom && insets.left === current.left && insets.right === current.right) return;
      current = { ...insets };
      framed.refresh();
    },
  };
}
