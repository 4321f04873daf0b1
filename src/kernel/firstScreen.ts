// Work the first screen does not show (the navigator's code on a first run on the web, the
// simulated translator's panel, the dialog host) waits until that screen is on the page and
// painted, so its code and its drawing do not come between the start and the first screen.

export interface FirstScreenDeps {
  /** Calls `run` once the frame being drawn now has been painted. */
  afterPaint(run: () => void): void;
  setTimeout(run: () => void, ms: number): unknown;
}

/** If no screen says it is drawn by then (an error screen, a screen without pictures to wait for), the work runs anyway. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

export interface FirstScreen {
  /** A screen is drawn with its pictures: what waits runs after the next paint. */
  drawn(): void;
  /** Runs `task` once the first screen has been painted (at once, after that). Returns a cancel. */
  afterFirstScreen(task: () => void): () => void;
  isPainted(): boolean;
}

export function createFirstScreen(deps: FirstScreenDeps, fallbackMs = FIRST_SCREEN_FALLBACK_MS): FirstScreen {
  let painted = false;
  let drawnOnce = false;
  let fallbackSet = false;
  const waiting = new Set<() => void>();

  const release = () => {
    if (painted) return;
    painted = true;
    const tasks = [...waiting];
    waiting.clear();
    for (const task of tasks) task();
  };

  return {
    drawn() {
      if (drawnOnce) return;
      drawnOnce = true;
      deps.afterPaint(release);
    },
    afterFirstScreen(task) {
      if (painted) {
        task();
        return () => undefined;
      }
      waiting.add(task);
      if (!fallbackSet) {
        fallbackSet = true;
        deps.setTimeout(release, fallbackMs);
      }
      return () => {
        waiting.delete(task);
      };
    },
    isPainted: () => painted,
  };
}

/**
 * After the paint of the current frame: a frame callback runs before that frame is painted, and a
 * task it queues runs after. Without frames (tests without a clock, a server render) a timer stands in.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

export const firstScreen = createFirstScreen({ afterPaint: afterNextPaint, setTimeout: (run, ms) => setTimeout(run, ms) });
