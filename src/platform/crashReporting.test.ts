/*
 * Runs the phone and web crash reporters through the same checks on a mocked Sentry: no DSN means
 * no init, and a DSN means exactly one. Two further tests cover what only the phone form does,
 * starting synchronously and wrapping the root. Call counts are cleared before each test, but
 * module state carries over.
 */
import * as Sentry from '@sentry/react-native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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
  // Not awaited: init must already have run by the next line, which the web form's dynamic import
  // could not manage.
  void startOnPhone('https://key@reports.example/1');
  expect(init).toHaveBeenCalledTimes(1);
});

test('on phones the root is drawn inside the touch boundary once reporting is on, and as it is before', () => {
  // Earlier tests have set the phone module's started flag, so only a fresh copy still returns the
  // bare root at first.
  jest.isolateModules(() => {
    const phone = require('./crashReporting') as typeof import('./crashReporting');
    const Root = () => React.createElement(Text, null, 'the app');
    expect(phone.wrapRoot(Root)).toBe(Root);
    void phone.startCrashReporting('https://key@reports.example/1');
    const screen = render(React.createElement(phone.wrapRoot(Root)));
    expect(screen.UNSAFE_getByType(Sentry.TouchEventBoundary).findByType(Text).props.children).toBe('the app');
  });
});
