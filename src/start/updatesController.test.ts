/*
 * Runs the update check through its outcomes with fake time and a recording navigator. The
 * expected flow is a two-second wait after the first show, then the over-the-air check, then
 * either a fetch and reload or the platform's store check, and finally the Connection route.
 * Several cases break one of these steps and expect Connection anyway; a successful reload, a
 * pending store check and a closed screen must not move.
 */
import { createSimulatedPlatform, SimulatedUpdates } from '../platform/simulated/simulatedPlatform';
import type { AudioBridge, OsName } from '../platform/types';
import { FakeNav } from '../../test/fakes/navigation';
import { UpdatesController } from './updatesController';
import { fakeTimersEachTest } from '../../test/fakes/timers';

/**
 * Hands out the parts a test alters before calling shown: the update service, cast to its
 * simulated class for the available flag and the reload count, and the audio bridge, on which
 * tests place the store operations.
 */
function setup(os: OsName = 'android') {
  const platform = createSimulatedPlatform({ os });
  const updates = platform.updates as SimulatedUpdates;
  const audio: AudioBridge = platform.audio;
  const nav = new FakeNav();
  const controller = new UpdatesController({ updates, audio, os, nav });
  return { updates, audio, nav, controller };
}

let consoleLog: jest.SpyInstance;

fakeTimersEachTest();
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleLog.mockRestore();
});

const logged = () => consoleLog.mock.calls.map((c) => String(c[0])).join('\n');

describe('update check', () => {
  it('opens Connection 2 s after first show when nothing is published and the store check answers at once', async () => {
    const { audio, nav, controller } = setup('android');
    audio.gpUpdate = jest.fn().mockResolvedValue(false);
    controller.shown();
    // Stops one millisecond short of the wait, then adds the last one: 1999 + 1 = 2000. A shorter
    // delay would fail the first check, a longer one the last.
    await jest.advanceTimersByTimeAsync(1999);
    expect(nav.moves).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(audio.gpUpdate).toHaveBeenCalledTimes(1);
    expect(nav.moves).toContainEqual({ route: 'Connection', params: undefined });
  });

  it('still runs the store check and moves on when the over-the-air check fails', async () => {
    const { updates, audio, nav, controller } = setup('ios');
    jest.spyOn(updates, 'checkForUpdate').mockRejectedValue(new Error('Network request failed'));
    // needsUpdate is the iOS store operation, as gpUpdate is Android's. Its one call shows that a
    // failed over-the-air check does not end the run.
    audio.needsUpdate = jest.fn().mockResolvedValue(undefined);
    controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    expect(audio.needsUpdate).toHaveBeenCalledTimes(1);
    expect(nav.moves).toContainEqual({ route: 'Connection', params: undefined });
    expect(logged()).toContain('checkForUpdate: Error: Network request failed');
  });

  it('fetches a published version and reloads instead of opening Connection', async () => {
    const { updates, audio, nav, controller } = setup('android');
    updates.available = true;
    audio.gpUpdate = jest.fn().mockResolvedValue(undefined);
    controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    expect(updates.reloads).toBe(1);
    expect(audio.gpUpdate).not.toHaveBeenCalled();
    // Ten more seconds pass to show that no later timer opens Connection once the reload has been
    // asked for.
    await jest.advanceTimersByTimeAsync(10000);
    expect(nav.moves).toEqual([]);
  });

  it('moves on when an available update gives nothing to fetch', async () => {
    const { updates, nav, controller } = setup('android');
    // The check reports an update but the fetch yields null, so there is nothing to reload into
    // and the flow must go on.
    jest.spyOn(updates, 'checkForUpdate').mockResolvedValue({ isAvailable: true });
    jest.spyOn(updates, 'fetchUpdate').mockResolvedValue(null);
    controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    expect(updates.reloads).toBe(0);
    expect(nav.moves).toContainEqual({ route: 'Connection', params: undefined });
  });

  it('is not stuck when the reload itself fails', async () => {
    const { updates, nav, controller } = setup('android');
    updates.available = true;
    // After a working reload nothing navigates, so a rejected one needs its own way on or the user
    // would stay on the waiting face.
    jest.spyOn(updates, 'reload').mockRejectedValue(new Error('no runtime'));
    controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    expect(nav.moves).toContainEqual({ route: 'Connection', params: undefined });
    expect(logged()).toContain('reload: Error: no runtime');
  });

  it.each<[string, OsName, 'gpUpdate' | 'needsUpdate' | null, 'fails' | 'missing']>([
    ['Android gpUpdate rejecting', 'android', 'gpUpdate', 'fails'],
    ['iOS needsUpdate rejecting', 'ios', 'needsUpdate', 'fails'],
    ['Android bridge without gpUpdate', 'android', null, 'missing'],
    ['iOS bridge without needsUpdate', 'ios', null, 'missing'],
  ])('still opens Connection with %s', async (_name, os, operation, kind) => {
    const { audio, nav, controller } = setup(os);
    // The null rows leave the bridge as the simulation provides it, and kind limits the log check
    // to the rows whose operation rejects.
    if (operation) audio[operation] = jest.fn().mockRejectedValue(new Error('store unreachable'));
    controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    expect(nav.moves).toContainEqual({ route: 'Connection', params: undefined });
    if (kind === 'fails') expect(logged()).toContain('checkForStoreUpdate: Error: store unreachable');
  });

  it('calls only the operation of its own platform', async () => {
    const { audio, nav, controller } = setup('web');
    audio.gpUpdate = jest.fn().mockResolvedValue(undefined);
    audio.needsUpdate = jest.fn().mockResolvedValue(undefined);
    controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    expect(audio.gpUpdate).not.toHaveBeenCalled();
    expect(audio.needsUpdate).not.toHaveBeenCalled();
    expect(nav.moves).toContainEqual({ route: 'Connection', params: undefined });
  });

  it('waits for the store check before moving on', async () => {
    const { audio, nav, controller } = setup('android');
    let answer: () => void = () => undefined;
    // Keeps the resolver outside the promise so the test chooses when the store answers. 5000 ms
    // is well past the wait, so the empty move list is due to the pending check.
    audio.gpUpdate = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    controller.shown();
    await jest.advanceTimersByTimeAsync(5000);
    expect(nav.moves).toEqual([]);
    answer();
    // Advancing by zero gives the promise callbacks behind the answer a chance to run without
    // adding to the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(nav.moves).toHaveLength(1);
  });

  it('arms the timer once, and a closed screen neither checks nor moves', async () => {
    const first = setup('android');
    first.controller.shown();
    // A repeated show must not arm a second timer, which would give two moves.
    first.controller.shown();
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.nav.moves).toHaveLength(1);

    const second = setup('android');
    const check = jest.spyOn(second.updates, 'checkForUpdate');
    second.controller.shown();
    second.controller.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(check).not.toHaveBeenCalled();
    expect(second.nav.moves).toEqual([]);
  });
});
