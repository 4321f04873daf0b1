import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showInterfaceIn } from './index';
import { InterfaceLanguageGate } from './InterfaceLanguageGate';
import { useT } from './react';

// The phone's languages, read through a global: the module under test reads them as it loads,
// before this file's own variables exist.
const phone = globalThis as { phoneLanguages?: { languageTag: string }[] };
jest.mock('expo-localization', () => {
  const languages = () => (globalThis as { phoneLanguages?: { languageTag: string }[] }).phoneLanguages ?? [{ languageTag: 'ja-JP' }];
  return { getLocales: languages, useLocales: languages };
});

function Start() {
  const t = useT();
  return <Text>{t('connection.start')}</Text>;
}

const app = () => (
  <InterfaceLanguageGate>
    <Start />
  </InterfaceLanguageGate>
);

it('draws the app only once the catalogue is in, then follows a change of the phone languages', async () => {
  const { rerender } = render(app());
  expect(screen.queryByText('START')).toBeNull();
  expect(await screen.findByText('開始')).toBeTruthy();
  // A per-app choice or a system change while the app runs: the same screen redraws in it.
  phone.phoneLanguages = [{ languageTag: 'de-AT' }, { languageTag: 'ja-JP' }];
  rerender(app());
  expect(await screen.findByText('STARTEN')).toBeTruthy();
});

it('redraws a drawn text when the language changes', async () => {
  render(<Start />);
  await act(() => showInterfaceIn('ko'));
  expect(screen.getByText('시작')).toBeTruthy();
});
