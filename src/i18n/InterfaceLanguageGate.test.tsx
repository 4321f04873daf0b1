import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showInterfaceIn } from './index';
import { InterfaceLanguageGate } from './InterfaceLanguageGate';
import { useT } from './react';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ja-JP' }] }));

function Start() {
  const t = useT();
  return <Text>{t('connection.start')}</Text>;
}

it('draws the app only once the catalogue is in, and then in its language', async () => {
  render(
    <InterfaceLanguageGate>
      <Start />
    </InterfaceLanguageGate>,
  );
  expect(screen.queryByText('START')).toBeNull();
  expect(await screen.findByText('開始')).toBeTruthy();
});

it('redraws a drawn text when the language changes', async () => {
  render(<Start />);
  await act(() => showInterfaceIn('de'));
  expect(screen.getByText('STARTEN')).toBeTruthy();
});
