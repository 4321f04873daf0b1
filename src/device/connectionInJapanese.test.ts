/*
 * Runs the connection flow on two unsupported phones, an Android one without Bluetooth Low Energy
 * and an iPhone below the required iOS, and checks that the alert comes out in Japanese.
 */
import { showInterfaceIn } from '../i18n';
import { connectionHarness } from '../../test/fakes/connectionHarness';
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';

// The flow's own alerts are drawn in the interface language, like the screens.

fakeTimersEachTest();

beforeAll(() => showInterfaceIn('ja', 'ja-JP'));

// Each row trips one check: Android 33 through checkBle, iOS 10.3 by being below 15.1.
test.each`
  os           | version   | audio                              | message
  ${'android'} | ${33}     | ${{ checkBle: async () => false }} | ${'このスマートフォンはBluetooth Low Energyに対応していません。'}
  ${'ios'}     | ${'10.3'} | ${{}}                              | ${'このアプリにはiOS 15.1以降が必要です。'}
`('an unsupported $os phone is told so in Japanese', async ({ os, version, audio, message }) => {
  const h = connectionHarness({ os, version, audio });
  h.controller.shown();
  await advance(10000);
  expect(h.dialogs.current()).toMatchObject({ title: 'このスマートフォンには対応していません', message, buttons: [{ text: '閉じる' }] });
});
