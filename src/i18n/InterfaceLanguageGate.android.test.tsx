import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { assetFake } from '../../test/fakes/nativeExpoAsset';
import { interfaceLanguageErrors } from '../../test/interfaceStart';
import { InterfaceLanguageGate } from './InterfaceLanguageGate';
import { useT } from './react';

// A Japanese Android phone whose build lacks the Japanese catalogue file: the app is still drawn, in English.
jest.mock('expo-localization', () => {
  // One list, as expo-localization keeps it until the phone's languages change.
  const list = [{ languageTag: 'ja-JP' }];
  const languages = () => list;
  return { getLocales: languages, useLocales: languages };
});

function Start() {
  const t = useT();
  return <Text>{t('connection.start')}</Text>;
}

it('draws the app in English, with the error logged, when the catalogue file is missing', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  assetFake.replaceInstalled('raw/src_i18n_catalogues_ja', null);
  render(
    <InterfaceLanguageGate>
      <Start />
    </InterfaceLanguageGate>,
  );
  expect(await screen.findByText('START')).toBeTruthy();
  expect(interfaceLanguageErrors(logged)).toEqual([expect.stringContaining('Unable to download asset from url: src_i18n_catalogues_ja')]);
  logged.mockRestore();
});
