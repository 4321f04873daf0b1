import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { InterfaceLanguageGate } from './InterfaceLanguageGate';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ja-JP' }] }));

function Start() {
  const { t } = useTranslation();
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
