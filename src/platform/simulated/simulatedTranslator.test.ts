/*
 * Drives the simulated translator through the real ConnectionController, from scan to handover,
 * button messages, reset and close. Time is faked, so a scan finds its devices only when a test
 * advances the clock past the discovery delay. Tests read the outcome from the controller's state,
 * the fake navigator's moves and the link handed over on the platform, then act as the device
 * through `platform.translator`.
 */
import { ConnectionController } from '../../device/connectionController';
import { createSimulatedPlatform } from './simulatedPlatform';
import { FakeNav } from '../../../test/fakes/navigation';
import { fakeTimersEachTest } from '../../../test/fakes/timers';

fakeTimersEachTest();

/**
 * Shows a base64 message as spaced hex bytes: 'qgI=' becomes 'AA 02'. Null becomes an empty
 * string.
 */
function hex(base64: string | null): string {
  return [...Buffer.from(base64 ?? '', 'base64')].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** The connection flow over the simulated platform, with a fake navigator to read its moves. */
function connectionFlow(platform: ReturnType<typeof createSimulatedPlatform>) {
  const nav = new FakeNav();
  const controller = new ConnectionController({
    platform,
    nav,
    // The guide was seen: START hands over at once.
    store: { get: async (key) => key.parse(true) ?? null, remove: async () => undefined },
    askForReview: () => undefined,
    log: { info: () => undefined, warn: () => undefined, error: () => undefined },
  });
  return { nav, controller };
}

describe('simulated translator', () => {
  test.each(['android', 'ios', 'web'] as const)(
    'on %s it is found, connected and its buttons reach the handed-over characteristics',
    async (os) => {
      const platform = createSimulatedPlatform({ os, deviceNames: ['2827674_BLE'] });
      const { nav, controller } = connectionFlow(platform);
      controller.shown();
      // Passes the 1000 ms discovery delay and leaves 100 ms for what follows; the async form also
      // lets the promises of the connection steps settle between timers.
      await jest.advanceTimersByTimeAsync(1100);
      expect(controller.getState().connectReady).toBe(true);
      expect(platform.translator.isConnected()).toBe(true);
      await controller.onStartPress();
      expect(nav.moves.map((m) => m.route)).toEqual(['LanguageLoadingScreen']);
      const { characteristics } = platform.link.current()!;
      // The service also has a characteristic that does not notify; only the notifying one is handed over.
      expect(characteristics.map((c) => c.isNotifiable)).toEqual([true]);

      const values: string[] = [];
      const subscriptions = characteristics.map((c) => c.monitor((error, changed) => values.push(error ? error.message : hex(changed?.value ?? null))));
      platform.translator.press('first');
      platform.translator.release('first');
      platform.translator.press('second');
      platform.translator.release('second');
      // Press and release arrive as separate messages, in the order made, and each button has its
      // own pair.
      expect(values).toEqual(['AA 02', 'AA 03', 'AA 01', 'AA 04']);

      // After the reset of the link the old one is gone and a new one comes up.
      for (const s of subscriptions) s.remove();
      await controller.resetLink();
      expect(platform.translator.isConnected()).toBe(false);
      // The reset starts a new scan, so the full discovery delay has to pass again before the link
      // is back.
      await jest.advanceTimersByTimeAsync(1100);
      expect(platform.translator.isConnected()).toBe(true);
      controller.close();
      expect(platform.translator.isConnected()).toBe(false);
    },
  );

  test('advertises every configured name', async () => {
    const platform = createSimulatedPlatform({ os: 'ios', deviceNames: ['V5_BLE', '2827674_BLE'] });
    const client = platform.ble.createClient();
    const seen: (string | null)[] = [];
    client.startDeviceScan((_, device) => seen.push(device?.name ?? null));
    // One millisecond short of the delay nothing may be reported; the next one brings every
    // device, in the configured order.
    await jest.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['V5_BLE', '2827674_BLE']);
  });

  test('a drop from the device side reaches the handed-over watch once, silences the buttons, and the reset connects again', async () => {
    const platform = createSimulatedPlatform({ os: 'android', deviceNames: ['2827674_BLE'] });
    const { controller } = connectionFlow(platform);
    controller.shown();
    await jest.advanceTimersByTimeAsync(1100);
    await controller.onStartPress();
    const { characteristics, watchDisconnection } = platform.link.current()!;
    const values: (string | null)[] = [];
    characteristics[0].monitor((_, changed) => values.push(changed?.value ?? null));
    const drops = jest.fn();
    watchDisconnection(drops);

    platform.translator.disconnect();
    // The second call finds no connected device, so the watch must not fire again.
    platform.translator.disconnect();
    expect(drops).toHaveBeenCalledTimes(1);
    expect(platform.translator.isConnected()).toBe(false);
    platform.translator.press('first');
    // The monitor was never removed by the test; it stays silent because the drop itself ended it.
    expect(values).toEqual([]);

    // The reset's cancel finds no link (as on a phone) and still scans again.
    await controller.resetLink();
    await jest.advanceTimersByTimeAsync(1100);
    expect(controller.getState().connectReady).toBe(true);
    expect(platform.translator.isConnected()).toBe(true);
    controller.close();
  });
});
