// The one fake-timer setup: Jest's modern fake timers for every test of the calling
// file, real ones again after each, and a step that also runs the promise callbacks
// the timers release.

export function fakeTimersEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Runs timers due within `ms` and the promise callbacks they release. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
