import * as Sentry from '@sentry/react-native';

import { startCrashReporting as startOnWeb } from './crashReporting.web';

// Required, not imported: the lint resolver takes the web twin for both paths.
const { startCrashReporting: startOnPhone } = require('./crashReporting') as typeof import('./crashReporting');

const init = Sentry.init as jest.Mock;

beforeEach(() => init.mockClear());

describe.each([
  ['phone', startOnPhone],
  ['web', startOnWeb],
])('crash reporting on %s', (_name, start) => {
  test('stays off without a DSN', async () => {
    await start('');
    expect(init).not.toHaveBeenCalled();
  });

  test('starts the reporter with the DSN', async () => {
    await start('https://key@reports.example/1');
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith({ dsn: 'https://key@reports.example/1' });
  });
});

test('on phones the reporter starts before the call returns', () => {
  void startOnPhone('https://key@reports.example/1');
  expect(init).toHaveBeenCalledTimes(1);
});
