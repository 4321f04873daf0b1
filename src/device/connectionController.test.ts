/*
 * Drives the whole connection flow through a simulated phone and Bluetooth radio, from the first
 * scan to the hand-over, the reset and closing. A test builds a harness, sets its failures or
 * answers before calling shown(), moves fake time on with advance(), then reads the controller's
 * state, the radio's call log, the dialogs and the navigations. The times follow one schedule: a
 * window opens every 5 s and a device is reported 1 s after a scan starts, so 1050 ms is enough to
 * get from shown() to ready. In call names such as scan#2 or destroy#1 the number is that of the
 * Bluetooth client, which grows by one with each new client.
 */
import { DialogStore } from '../platform/dialogStore';
import type { SimulatedAudio } from '../platform/simulated/simulatedPlatform';
import { CONNECTION_READY, SCANNING_FOR_DEVICES } from './connectionState';
import { connectionHarness, pressAlertButton } from '../../test/fakes/connectionHarness';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { peripheral } from '../../test/fakes/devicePorts';

fakeTimersEachTest();

/**
 * Carries no errorCode, so the message is all the flow has to tell a location error by.
 */
const LOCATION_OFF = () => ({ message: 'Location services are disabled', reason: null });
const LOCATION_TITLE = 'Location access needed';

describe('finding the translator', () => {
  // A name ending in _BLE after the digits connects in both cycles. V5_BLE is accepted only by the
  // main cycle, and only under the package mirolex.tavora. The last row shows that the match runs
  // to the end of the name: one more character after _BLE is refused.
  test.each`
    cycle         | name             | androidPackage      | connects
    ${'main'}     | ${'2827674_BLE'} | ${'com.tavora.app'} | ${true}
    ${'fallback'} | ${'2827674_BLE'} | ${'com.tavora.app'} | ${true}
    ${'main'}     | ${'V5_BLE'}      | ${'com.tavora.app'} | ${false}
    ${'fallback'} | ${'V5_BLE'}      | ${'com.tavora.app'} | ${false}
    ${'main'}     | ${'V5_BLE'}      | ${'mirolex.tavora'} | ${true}
    ${'fallback'} | ${'V5_BLE'}      | ${'mirolex.tavora'} | ${false}
    ${'main'}     | ${'2827674_BLE2'}| ${'com.tavora.app'} | ${false}
  `('$name in the $cycle cycle (package $androidPackage): connected $connects', async ({ cycle, name, androidPackage, connects }) => {
    const h = connectionHarness({ os: 'android', androidPackage, devices: [peripheral(name)] });
    if (cycle === 'fallback') {
      // Only the first (main) window fails, so the device can only be met by the fallback window.
      let scans = 0;
      // The radio asks this once per scan start, so the counter makes start 1 fail and lets every
      // later one through. The first main window therefore never reports the device.
      h.ble.scanError = () => (++scans === 1 ? LOCATION_OFF() : null);
    }
    h.controller.shown();
    // Long enough for the promises of the start-up to settle and the first scan to start, and far
    // too short for a device to be reported.
    await advance(20);
    if (cycle === 'fallback') {
      expect(h.dialogs.current()?.title).toBe(LOCATION_TITLE);
      pressAlertButton(h.dialogs, 'Close');
      // The fallback window opens 3 s after Close and meets the device 1 s later, before the next main window.
      await advance(3000 + 1000 + 50);
    } else {
      await advance(1050);
    }
    const connectCalls = () => h.ble.calls.filter((c) => c.startsWith('connect'));
    // Comparing the whole list also proves that an accepted device is connected to once, not again
    // by the other cycle.
    expect(connectCalls()).toEqual(connects ? ['connect#1 AA:BB:CC:DD:EE:FF'] : []);
    expect(h.controller.getState().connectReady).toBe(connects);
    if (connects) expect(h.controller.getState().connectionStatus).toBe(CONNECTION_READY);
    if (!connects && cycle === 'main') {
      // Covers several more 5 s windows that all report the same name, so a refused device must
      // stay refused each time and the state must stay at scanning.
      await advance(20000);
      expect(connectCalls()).toEqual([]);
      expect(h.controller.getState()).toMatchObject({ connectionStatus: SCANNING_FOR_DEVICES, connectReady: false });
    }
  });

  test('Android: the windows, with the fallback cycle beside them, stay within five scan starts per 30 s', async () => {
    const h = connectionHarness({ os: 'android', devices: [] });
    // The start being asked about is already in the list, so length 1 means the very first scan.
    // Its location error makes startScan take that start out of its own count again, and closing
    // the alert sets the fallback cycle going beside the main one.
    h.ble.scanError = () => (h.ble.scans().length === 1 ? LOCATION_OFF() : null);
    h.controller.shown();
    await advance(20);
    pressAlertButton(h.dialogs, 'Close');
    await advance(120000);
    expect(h.ble.throttled).toBe(0);
    // A counted start keeps its place for 30.25 s, so 120 s hold at most 4 × 5 = 20 of them. At
    // least 19 in the list shows that the waiting starts do run as soon as there is room, and that
    // the limit is not kept by simply scanning less.
    expect(h.ble.scans().length).toBeGreaterThanOrEqual(19);
    h.ble.devices = [peripheral('2827674_BLE')];
    await advance(7000);
    expect(h.controller.getState().connectReady).toBe(true);
  });

  test('a window restarts every 5 s until a device answers, and never once one is found', async () => {
    const h = connectionHarness({ os: 'android', devices: [] });
    h.controller.shown();
    // Ends 10 ms into the fourth window. Four starts are below the five allowed, so the spacing in
    // startScan does not shift these times.
    await advance(15010);
    expect(h.ble.scans()).toHaveLength(4); // 0, 5, 10 and 15 s
    // The fourth scan is already running when the device is added, and it still finds it at 16 s:
    // the simulated radio reads its device list when it reports, not when the scan starts.
    h.ble.devices = [peripheral('2827674_BLE')];
    await advance(1000);
    expect(h.controller.getState().connectReady).toBe(true);
    // Time for six more windows. The accepted device keeps both cycles from opening one, so the
    // count must stay at 4.
    await advance(30000);
    expect(h.ble.scans()).toHaveLength(4);
  });

  test('with location off, every new main window shows the location alert again once it was closed', async () => {
    const shown: number[] = [];
    // Closes the location alert the moment it appears, as a quick user would.
    class ClosingDialogs extends DialogStore {
      /**
       * The alert has to be shown by super first, because the press acts on the dialog that is
       * open at that moment. Alerts with another title stay open.
       */
      override alert(...args: Parameters<DialogStore['alert']>): void {
        super.alert(...args);
        if (args[0] === LOCATION_TITLE) {
          shown.push(Date.now());
          pressAlertButton(this, 'Close');
        }
      }
    }
    const h = connectionHarness({ os: 'android', dialogs: new ClosingDialogs() });
    // Every start fails here, main and fallback alike. Refused starts leave the count in startScan
    // again, so none of the windows has to wait for room and the main ones keep to their 5 s.
    h.ble.scanError = LOCATION_OFF;
    const start = Date.now();
    h.controller.shown();
    await advance(15100);
    // Asks for at least one alert in the first 100 ms of each main window. Alerts in between,
    // raised by the fallback cycle, are allowed, which is why the test uses some() and not an
    // exact list.
    for (const window of [0, 5000, 10000, 15000]) {
      expect(shown.some((at) => at - start >= window && at - start < window + 100)).toBe(true);
    }
    // Close asks for location and reads the position, which makes the system offer to turn it on.
    expect(h.location.calls).toEqual(expect.arrayContaining(['requestPermission', 'getCurrentPosition']));
  });

  test('an unanswered location alert is not stacked by later windows', async () => {
    const h = connectionHarness({ os: 'android' });
    h.ble.scanError = LOCATION_OFF;
    const titles: string[] = [];
    // Records the title at every change of the dialogs, so a second alert, a replacement or a
    // closing would each add an entry. One entry after 20 s means the first alert was left
    // untouched.
    h.dialogs.subscribe(() => titles.push(h.dialogs.current()?.title ?? ''));
    h.controller.shown();
    await advance(20000);
    expect(titles).toEqual([LOCATION_TITLE]);
  });
});

describe('connecting', () => {
  // The device is met at 1 s and the first attempt fails at once. The pauses then double: attempt
  // 2 comes at about 2 s, attempt 3 at about 4 s and attempt 4 at about 8 s. The checks just
  // before and just after each of these moments pin the length of the pause.
  test('a failed attempt is repeated after a growing pause, without listing a characteristic twice', async () => {
    const h = connectionHarness({ os: 'ios' });
    h.ble.failConnects = 2;
    h.ble.failSecondServiceListings = 1;
    h.controller.shown();
    await advance(1010);
    // Gives the number of connect calls so far, not the moments at which they were made.
    const connectTimes = () => h.ble.calls.filter((c) => c.startsWith('connect')).length;
    expect(connectTimes()).toBe(1);
    await advance(980);
    expect(connectTimes()).toBe(1); // no retry before 1 s
    await advance(20);
    expect(connectTimes()).toBe(2);
    await advance(1900);
    expect(connectTimes()).toBe(2); // the second pause is 2 s
    await advance(120);
    expect(connectTimes()).toBe(3); // connects; the second service's listing fails once
    await advance(4100);
    expect(connectTimes()).toBe(4);
    expect(h.controller.getState().connectReady).toBe(true);
    // Attempt 3 had already listed the first service before the second one failed, and attempt 4
    // lists both again. What the failed attempt collected must not remain beside the new entries.
    expect(h.controller.characteristics.map((c) => c.uuid)).toEqual(['ffe1', 'ffd1']);
    // One line per failed attempt: two refused connections and one failed listing.
    expect(h.log.lines.filter((l) => l.startsWith('bleConnect: '))).toHaveLength(3);
    expect(h.log.lines).toContain('BleManager.connect: {"message":"Device connection failed","reason":"GATT 133"}');
  });

  test.each`
    case                                | setUp
    ${'never finishes its discovery'}   | ${(h: ReturnType<typeof connectionHarness>) => (h.ble.hangDiscovery = true)}
    ${'reports no service'}             | ${(h: ReturnType<typeof connectionHarness>) => (h.ble.devices = [peripheral('2827674_BLE', 'AA:BB:CC:DD:EE:FF', [])])}
  `('a device that $case fails the attempt in 10 s at most and is tried again', async ({ setUp }) => {
    const h = connectionHarness({ os: 'ios' });
    setUp(h);
    h.controller.shown();
    // 1 s until the device is met, 10 s as the limit of the attempt, and 10 ms to let the failure
    // be handled.
    await advance(1000 + 10000 + 10);
    expect(h.log.lines.some((l) => l.startsWith('bleConnect: '))).toBe(true);
    expect(h.controller.getState().connectReady).toBe(false);
    // Both obstacles are cleared whichever row set one, so the next attempt meets a device that
    // answers and lists its services.
    h.ble.hangDiscovery = false;
    h.ble.devices = [peripheral('2827674_BLE')];
    await advance(11000);
    expect(h.controller.getState().connectReady).toBe(true);
  });

  // The bond address is the Bluetooth LE address with its bytes in reverse order:
  // AA:BB:CC:DD:EE:FF becomes FF:EE:DD:CC:BB:AA. A bond that already exists is removed and made
  // anew, so createBond comes last in both rows.
  test.each`
    already   | calls
    ${false}  | ${['getBondedPeripherals', 'createBond FF:EE:DD:CC:BB:AA']}
    ${true}   | ${['getBondedPeripherals', 'removeBond FF:EE:DD:CC:BB:AA', 'createBond FF:EE:DD:CC:BB:AA']}
  `('Android bonds the reversed address (bonded before: $already) before it is ready', async ({ already, calls }) => {
    const h = connectionHarness({ os: 'android' });
    if (already) h.bonding?.bonded.add('FF:EE:DD:CC:BB:AA');
    h.controller.shown();
    await advance(1050);
    // start and enableBluetooth belong to the start-up and are left out, so that the list shows
    // the order of the bonding steps alone.
    expect(h.bonding?.calls.filter((c) => !['start', 'enableBluetooth'].includes(c))).toEqual(calls);
    expect(h.controller.getState()).toMatchObject({ connectReady: true, connectionStatus: CONNECTION_READY });
    // resetLink later passes this same ble_id on to have the bond removed, so it must hold the
    // reversed address and not the one used for the connection.
    expect(h.controller.getState().currentDevice?.ble_id).toBe('FF:EE:DD:CC:BB:AA');
  });

  test('a first bond failure is retried once and the screen gets ready', async () => {
    const h = connectionHarness({ os: 'android' });
    h.bonding!.failCreates = 1;
    h.controller.shown();
    await advance(1050);
    expect(h.bonding?.calls.filter((c) => c.startsWith('createBond'))).toHaveLength(2);
    expect(h.controller.getState().connectReady).toBe(true);
    expect(h.dialogs.current()).toBeNull();
  });

  test('a second bond failure tells the user and its Retry scans again with a new client', async () => {
    const h = connectionHarness({ os: 'android' });
    // Both tries of the bonding fail, which is the point where the user is asked. With one failure
    // the second try succeeds and no dialog appears.
    h.bonding!.failCreates = 2;
    h.controller.shown();
    await advance(1050);
    expect(h.controller.getState()).toMatchObject({ connectReady: false, pairingFailed: true, scanning: false, connecting: false });
    expect(h.dialogs.current()?.title).toBe('Pairing failed');
    // Nothing goes on while the dialog waits.
    const calls = h.ble.calls.length;
    await advance(20000);
    expect(h.ble.calls).toHaveLength(calls);
    expect(h.log.lines.filter((l) => l.startsWith('bond: '))).toHaveLength(2);
    pressAlertButton(h.dialogs, 'Retry');
    await advance(10);
    // Retry runs the controller's resetLink, which destroys the first client and creates another.
    // The scan that follows must run on that second client.
    expect(h.ble.clients).toHaveLength(2);
    expect(h.ble.calls).toContain('scan#2');
    await advance(1050);
    expect(h.controller.getState()).toMatchObject({ connectReady: true, pairingFailed: false });
  });
});

describe('START, the hand-over and the reset of the link', () => {
  // The guide comes first only on iOS, and only while the stored guideSeen is not exactly true.
  // Every other row goes straight to the loading screen.
  test.each`
    os           | guideSeen | route
    ${'ios'}     | ${null}   | ${'ConnectGuide'}
    ${'ios'}     | ${true}   | ${'LanguageLoadingScreen'}
    ${'android'} | ${null}   | ${'LanguageLoadingScreen'}
    ${'web'}     | ${null}   | ${'LanguageLoadingScreen'}
  `('on $os with guideSeen $guideSeen, START opens $route', async ({ os, guideSeen, route }) => {
    const h = connectionHarness({ os, stored: { guideSeen } });
    h.controller.shown();
    await advance(1050);
    await h.controller.onStartPress();
    expect(h.navigations.map((n) => n.route)).toEqual([route]);
    // The move carries no parameter: the link goes to the link service.
    expect(h.navigations[0]?.params).toBeUndefined();
    const link = h.link.current();
    if (route === 'LanguageLoadingScreen') {
      expect(link?.characteristics.map((c) => c.uuid)).toEqual(['ffe1', 'ffd1']);
      // The very same function is handed over, with no wrapper. It can be called from the link
      // object because it is an arrow property that keeps its own controller.
      expect(link?.reset).toBe(h.controller.resetLink);
    } else {
      // Going to the guide hands nothing over; that happens in connectToDevice, together with the
      // move to the loading screen.
      expect(link).toBeNull();
    }
  });

  test('the handed-over reset drops the link and the bond, clears the link service and scans with a new client', async () => {
    // The replacement must return a promise, because resetLink attaches a catch to the result
    // without waiting for it.
    const h = connectionHarness({ os: 'android', audio: { deactivateSCO: jest.fn(async () => undefined) } });
    h.controller.shown();
    await advance(1050);
    await h.controller.onStartPress();
    const link = h.link.current()!;
    // A copy taken before the reset. Comparing the handed-over list with itself later would pass
    // even if the reset had emptied it; startOver must assign a new array instead of clearing the
    // old one.
    const handedOver = [...link.characteristics];
    await link.reset();
    expect(h.link.current()).toBeNull();
    expect(h.audio.deactivateSCO).toHaveBeenCalled();
    expect(h.ble.calls).toEqual(expect.arrayContaining(['cancel#1 AA:BB:CC:DD:EE:FF', 'destroy#1', 'scan#2']));
    expect(h.bonding?.calls).toContain('removeBond FF:EE:DD:CC:BB:AA');
    expect(h.controller.getState()).toMatchObject({
      connectionStatus: SCANNING_FOR_DEVICES,
      connectReady: false,
      scanning: true,
      currentDevice: null,
      connected: null,
    });
    expect(h.controller.getState().peripherals.size).toBe(0);
    await advance(1050);
    expect(h.controller.getState().connectReady).toBe(true);
    // The list the later screens hold is never changed afterwards.
    expect(link.characteristics).toEqual(handedOver);
    expect(h.controller.characteristics).not.toBe(link.characteristics);
  });

  test('a removeBond that never answers holds the reset for 5 s at most', async () => {
    const h = connectionHarness({ os: 'android' });
    h.controller.shown();
    await advance(1050);
    h.bonding!.hangRemoveBond = true;
    // Not awaited yet: the reset is held by a fake timer that only advance() moves, so waiting
    // here would never end.
    const reset = h.controller.resetLink();
    await advance(4900);
    // The new client is created only after the bond step has ended, so a count of 1 at 4.9 s shows
    // the reset still waiting. The last 100 ms reach the 5 s limit.
    expect(h.ble.clients).toHaveLength(1);
    await advance(100);
    await reset;
    expect(h.ble.clients).toHaveLength(2);
    expect(h.log.lines.some((l) => l.startsWith('removeBond') && l.includes('no answer within 5000 ms'))).toBe(true);
  });

  // The answer is read from the variable fail at each call, so the same harness first rejects and
  // later answers. No device was ever found, so the reset has no connection to cancel and goes
  // straight to the new client and scan.
  test('a btState rejection stops scanning until the link is reset', async () => {
    let fail = true;
    const h = connectionHarness({
      os: 'ios',
      audio: { btState: async () => (fail ? Promise.reject(new Error('off')) : 'on') },
    });
    h.controller.shown();
    await advance(20000);
    expect(h.ble.scans()).toEqual([]);
    expect(h.controller.getState()).toMatchObject({ scanning: false, connectReady: false });
    fail = false;
    await h.controller.resetLink();
    await advance(1050);
    expect(h.controller.getState().connectReady).toBe(true);
  });
});

describe('the Bluetooth adapter', () => {
  const ready = (h: ReturnType<typeof connectionHarness>) => h.controller.getState().connectReady;

  test.each`
    os           | answer
    ${'ios'}     | ${'PoweredOff'}
    ${'android'} | ${'PoweredOff'}
    ${'ios'}     | ${'Unauthorized'}
  `('on $os, an adapter that reports $answer at start says so, never scans, and scans once it is on', async ({ os, answer }) => {
    const h = connectionHarness({ os });
    h.ble.adapterState = answer;
    h.controller.shown();
    await advance(20000);
    expect(h.ble.scans()).toEqual([]);
    // PoweredOff shows as off and Unauthorized as refused. On iOS the refusal is only the
    // adapter's own report, so a later PoweredOn lifts it with no permission check.
    expect(h.controller.getState()).toMatchObject({ bluetooth: answer === 'PoweredOff' ? 'off' : 'refused', scanning: false });
    h.ble.setAdapterState('PoweredOn');
    await advance(1050);
    expect(ready(h)).toBe(true);
  });

  // At 500 ms the scan is open and nothing has been found, so it only has to pause. At 1050 ms the
  // link is ready, so the found device must be dropped as well before the wait.
  test.each`
    moment          | at
    ${'scanning'}   | ${500}
    ${'ready'}      | ${1050}
  `('switched off while $moment, the screen waits without scanning and gets ready again once it is on', async ({ at }) => {
    const h = connectionHarness({ os: 'android' });
    h.controller.shown();
    await advance(at);
    h.ble.setAdapterState('PoweredOff');
    await advance(10);
    // Counted after the switch-off, so the comparison below covers only starts made while the
    // adapter is off.
    const scans = h.ble.scans().length;
    await advance(30000);
    expect(h.ble.scans()).toHaveLength(scans);
    expect(h.controller.getState()).toMatchObject({ bluetooth: 'off', connectReady: false, scanning: false });
    h.ble.setAdapterState('PoweredOn');
    await advance(1050);
    expect(ready(h)).toBe(true);
  });

  test('switched off during the conversation: the link ends, RECONNECT waits for Bluetooth, and is ready when it is back', async () => {
    const h = connectionHarness({ os: 'android' });
    h.controller.shown();
    await advance(1050);
    await h.controller.onStartPress();
    const link = h.link.current()!;
    const ended = jest.fn();
    // Registering a watcher makes the controller's own drop watch stand back. Without it the drop
    // would send the user back to the connection screen and clear the link.
    link.watchDisconnection(ended);
    h.ble.setAdapterState('PoweredOff');
    expect(ended).toHaveBeenCalled();
    // The drop is the conversation's to answer: the link stays handed over until RECONNECT.
    expect(h.link.current()).toBe(link);
    await link.reset();
    await advance(20000);
    // The reset has created client 2, so scan#2 would be its first scan. It must not appear while
    // the adapter is still off.
    expect(h.ble.calls.filter((c) => c === 'scan#2')).toEqual([]);
    expect(h.controller.getState().bluetooth).toBe('off');
    h.ble.setAdapterState('PoweredOn');
    await advance(1050);
    expect(ready(h)).toBe(true);
  });

  test.each`
    source                 | setUp
    ${'a scan error'}      | ${(h: ReturnType<typeof connectionHarness>) => (h.ble.scanError = () => ({ message: 'BluetoothLE is powered off', reason: null, errorCode: 102 }))}
    ${'the adapter state'} | ${(h: ReturnType<typeof connectionHarness>) => Object.assign(h.audio, { btState: async () => 10 })}
  `('Android: $source telling the radio is off stops the cycle and shows Bluetooth off', async ({ setUp }) => {
    const h = connectionHarness({ os: 'android' });
    setUp(h);
    h.controller.shown();
    await advance(20000);
    // A scan error can only be heard after one start, while the adapter state can stop the cycle
    // before any. The bound of one fits both rows and still excludes a second window.
    expect(h.ble.scans().length).toBeLessThanOrEqual(1);
    expect(h.controller.getState().bluetooth).toBe('off');
  });

  test('a scan error that is neither location nor adapter is logged and the cycle goes on', async () => {
    const h = connectionHarness({ os: 'android', devices: [] });
    h.ble.scanError = () => ({ message: 'Cannot start scanning operation', reason: 'UNDOCUMENTED_SCAN_THROTTLE', errorCode: 600 });
    h.controller.shown();
    // Just past the second window: starts at 0 and 5 s give the two scans expected below, so the
    // error did not end the cycle.
    await advance(5100);
    expect(h.log.lines.filter((l) => l.startsWith('scan: ') && l.includes('UNDOCUMENTED_SCAN_THROTTLE')).length).toBeGreaterThan(0);
    expect(h.ble.scans()).toHaveLength(2);
    expect(h.controller.getState().bluetooth).not.toBe('off');
  });

  test('Android 12+: a refused nearby-devices permission is shown as such, and a grant in the settings lets it scan', async () => {
    const h = connectionHarness({ os: 'android', version: 33 });
    h.permissions.refused.add('android.permission.BLUETOOTH_SCAN');
    h.controller.shown();
    await advance(20000);
    // The refused permission outranks what the adapter reports: applyBluetooth shows refused as
    // long as the permission flag is set, even with the adapter on.
    expect(h.controller.getState().bluetooth).toBe('refused');
    expect(h.ble.scans()).toEqual([]);
    h.controller.openSettings();
    expect((h.audio as SimulatedAudio).calls).toContain('openSettings');
    // A first return from the settings without the grant. The permissions are checked again, found
    // missing, and nothing may start; only the second return, after the grant, lifts the refusal.
    h.setAppState('active');
    await advance(1050);
    expect(h.ble.scans()).toEqual([]);
    h.permissions.granted.add('android.permission.BLUETOOTH_SCAN');
    h.setAppState('active');
    await advance(1050);
    expect(h.controller.getState().connectReady).toBe(true);
  });

  test('Android: TURN ON BLUETOOTH asks the system, and the answer brings the scan back', async () => {
    const h = connectionHarness({ os: 'android' });
    h.ble.adapterState = 'PoweredOff';
    h.controller.shown();
    await advance(10);
    expect(h.controller.getState().bluetooth).toBe('off');
    // Set only now, because the start-up has already made its own request to enable Bluetooth. Set
    // earlier, that request would have switched the adapter on and there would be nothing to turn
    // on.
    h.bonding!.onEnable = () => h.ble.setAdapterState('PoweredOn');
    h.controller.turnOnBluetooth();
    await advance(1050);
    // One request from the start-up and one from turnOnBluetooth.
    expect(h.bonding?.calls.filter((c) => c === 'enableBluetooth')).toHaveLength(2);
    expect(ready(h)).toBe(true);
  });
});

describe('start-up', () => {
  // The Android row is decided by the answer of checkBle, the iOS row by a major version of 10,
  // which is below the 11 that startUp compares with. Both results are stored before the
  // permission step, which shows the alert instead of starting the cycle.
  test.each`
    os           | version   | audio                                  | message
    ${'android'} | ${33}     | ${{ checkBle: async () => false }}     | ${'This phone does not support Bluetooth Low Energy (BLE).'}
    ${'ios'}     | ${'10.3'} | ${{}}                                  | ${'The app needs iOS 15.1 or later.'}
  `('an unsupported $os phone is told so and never scans', async ({ os, version, audio, message }) => {
    const h = connectionHarness({ os, version, audio });
    h.controller.shown();
    await advance(10000);
    expect(h.dialogs.current()).toMatchObject({ title: 'Phone not supported', message, buttons: [{ text: 'Close' }] });
    expect(h.ble.scans()).toEqual([]);
    expect(h.controller.getState()).toMatchObject({ deviceSupport: false, scanning: false, connectReady: false });
  });

  test.each`
    version | extra
    ${22}   | ${[]}
    ${28}   | ${['android.permission.ACCESS_COARSE_LOCATION']}
    ${30}   | ${['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']}
    ${33}   | ${['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']}
  `('Android API $version asks for what its scan needs in one request', async ({ version, extra }) => {
    const h = connectionHarness({ os: 'android', version });
    // Already granted, so it must be missing from the request: only what is not yet held is asked
    // for.
    h.permissions.granted.add('android.permission.BLUETOOTH');
    h.controller.shown();
    await advance(10);
    // The outer array is the list of requests and the inner one the permissions of one request.
    // Exactly one entry means the user is not asked in several rounds.
    expect(h.permissions.requests).toEqual([
      [
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.BLUETOOTH_ADMIN',
        ...extra,
      ],
    ]);
    expect(h.stored.removed).toEqual(['languageLearningLanguagesSelected', 'languageLearningLevelSelected']);
  });

  // On Android the check follows the answer to the Bluetooth request, granted or refused. On iOS
  // it follows needsUpdate whatever that answers, even a rejection, since the error is caught
  // before the next step. Where needsUpdate is absent, as in the last row, nothing runs.
  test.each`
    os           | audio                                        | enable       | asks
    ${'android'} | ${{}}                                        | ${'granted'} | ${true}
    ${'android'} | ${{}}                                        | ${'refused'} | ${true}
    ${'ios'}     | ${{ needsUpdate: async () => true }}         | ${null}      | ${true}
    ${'ios'}     | ${{ needsUpdate: async () => Promise.reject(new Error('offline')) }} | ${null} | ${true}
    ${'ios'}     | ${{}}                                        | ${null}      | ${false}
  `('the review check on $os (bluetooth $enable, audio $audio) runs: $asks', async ({ os, audio, enable, asks }) => {
    const h = connectionHarness({ os, audio });
    if (h.bonding && enable) h.bonding.enableAnswer = enable;
    h.controller.shown();
    await advance(10);
    expect(h.reviews).toHaveLength(asks ? 1 : 0);
    if (enable === 'refused') {
      expect(h.log.lines.some((l) => l.startsWith('The user refused to enable bluetooth ( or error ) '))).toBe(true);
    }
  });

  test('iOS prefers the first input whose port name begins with MIROLEX', async () => {
    const setPreferredInputPortName = jest.fn(async () => undefined);
    const h = connectionHarness({
      os: 'ios',
      audio: {
        setBleCategory: async () => undefined,
        // Two names match, so the result also shows that the first match wins, not the last.
        getAvailableInputs: async () => [{ portName: 'iPhone Microphone' }, { portName: 'MIROLEX 7' }, { portName: 'MIROLEX 8' }],
        setPreferredInputPortName,
      },
    });
    h.controller.shown();
    await advance(1050);
    // The whole call list is compared, so the port is set exactly once.
    expect(setPreferredInputPortName.mock.calls).toEqual([['MIROLEX 7']]);
    expect(h.log.lines).toContain('PORT SET');
  });

  // The times fall inside each moment. At 1010 ms the first connection has just failed and its 1 s
  // pause is running, or the hanging attempt is open. At 3500 ms the fallback window, due 3 s
  // after the Close at 20 ms, has already had its turn.
  test.each`
    moment                  | setUp                                                                        | at
    ${'a scan window'}      | ${() => undefined}                                                           | ${500}
    ${'a retry pause'}      | ${(h: ReturnType<typeof connectionHarness>) => (h.ble.failConnects = 1)}     | ${1010}
    ${'an attempt'}         | ${(h: ReturnType<typeof connectionHarness>) => (h.ble.hangDiscovery = true)} | ${1010}
    ${'the fallback cycle'} | ${(h: ReturnType<typeof connectionHarness>) => (h.ble.scanError = LOCATION_OFF)} | ${3500}
  `('closing the screen during $moment cancels every timer and the scan', async ({ setUp, at }) => {
    const h = connectionHarness({ os: 'android' });
    setUp(h);
    h.controller.shown();
    await advance(20);
    if (h.dialogs.current()) pressAlertButton(h.dialogs, 'Close');
    await advance(at - 20);
    h.controller.close();
    // Checked right after close(), with no time passed: a timer left behind would still be pending
    // here, even if its callback did nothing.
    expect(jest.getTimerCount()).toBe(0);
    expect(h.ble.latest.destroyed).toBe(true);
    const calls = h.ble.calls.length;
    await advance(60000);
    expect(h.ble.calls).toHaveLength(calls);
  });
});

describe('a link drop before the conversation', () => {
  const ID = 'AA:BB:CC:DD:EE:FF';

  test('on CONNECTION READY: the screen scans again and is ready again', async () => {
    // On the web there is no bonding step, so the link is ready as soon as it is up and the drop
    // is tested without one.
    const h = connectionHarness({ os: 'web' });
    h.controller.shown();
    await advance(1050);
    expect(h.controller.getState().connectReady).toBe(true);
    h.ble.latest.drop(ID);
    // No time passes between the drop and this check: the controller starts over inside the drop
    // callback itself.
    expect(h.controller.getState()).toMatchObject({ connectReady: false, connectionStatus: SCANNING_FOR_DEVICES });
    await advance(1050);
    expect(h.controller.getState().connectReady).toBe(true);
    // The link was not handed over yet, so the user is still on this screen and no move back is
    // needed.
    expect(h.navigations).toEqual([]);
  });

  test('while the catalogue loads: back to the connection screen; once the conversation watches, the drop is its own', async () => {
    const h = connectionHarness({ os: 'web' });
    h.controller.shown();
    await advance(1050);
    await h.controller.onStartPress();
    h.ble.latest.drop(ID);
    // Once handed over, the user is on a later screen, so the drop must first open Connection
    // again before the new scan starts.
    expect(h.navigations.map((n) => n.route)).toEqual(['LanguageLoadingScreen', 'Connection']);
    expect(h.controller.getState().connectionStatus).toBe(SCANNING_FOR_DEVICES);
    expect(h.link.current()).toBeNull();

    await advance(1050);
    await h.controller.onStartPress();
    const heard: string[] = [];
    // From here on the controller counts one watcher, so the next drop reaches this listener while
    // its own watch returns early: no navigation, no reset, and the link stays handed over.
    const watch = h.controller.watchDisconnection(() => heard.push('drop'));
    h.ble.latest.drop(ID);
    expect(heard).toEqual(['drop']);
    expect(h.navigations.map((n) => n.route)).toEqual(['LanguageLoadingScreen', 'Connection', 'LanguageLoadingScreen']);
    expect(h.controller.getState().connectReady).toBe(true);
    expect(h.link.current()).not.toBeNull();
    // Gives the count back. Until remove() is called, the controller would go on leaving drops to
    // this watcher.
    watch.remove();
  });
});
