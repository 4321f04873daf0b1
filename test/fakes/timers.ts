// The one fake-timer setup, used by every test that fakes timers: Jest's modern fake
// timers for each test of the calling file or block (`fakeTimersEachTest`) or for one
// part of a test (`withFakeTimers`), real ones again afterwards, and a step that also
// runs the promise callbacks the timers release.

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

/** Fake timers from each test's start to its end; a file's own `afterEach` declared before this runs while they are still fake. */
export function fakeTimersEachTest(config?: FakeTimersConfig): void {
  beforeEach(() => {
    jest.useFakeTimers(config);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Runs `run` on fake timers, and real ones again after it, whether it passes or throws. */
export async function withFakeTimers<T>(run: () => Promise<T> | T, config?: FakeTimersConfig): Promise<T> {
  jest.useFakeTimers(config);
  try {
    return await run();
  } finally {
    jest.useRealTimers();
  }
}

/** Runs timers due within `ms` and the promise callbacks they release. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
