import AsyncStorage from '@react-native-async-storage/async-storage';

import { firstRunNow } from './firstRunNow.web';
import { isFirstRun } from './store';

// The web's read at once gives the answer of the asynchronous read, for every stored text.
describe('the first-run flag read at once on the web', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing stored', null],
    ['the text "true"', '"true"'],
    ['the text "false"', '"false"'],
    ['the boolean true', 'true'],
    ['a text that does not decode', '{not json'],
  ])('%s', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem('firstRun', text);
    const storage = { getItem: (key: string) => (key === 'firstRun' ? text : null) };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(firstRunNow('firstRun', storage)).toBe(await isFirstRun('firstRun'));
  });

  it('leaves the answer to the asynchronous read when the storage cannot be read', () => {
    const broken = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(firstRunNow('firstRun', broken)).toBeNull();
    expect(firstRunNow('firstRun', undefined)).toBeNull();
  });
});
