/*
 * Checks that a render error brings up the error screen and that its button mounts the children
 * again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Stays at 1 until the test clears it, so repeated render attempts by React fail too.
 */
const renders = { failing: 1 };
function Flaky() {
  if (renders.failing > 0) throw new Error('render failed');
  return <Text>app</Text>;
}

test('a render error shows "Something went wrong", and START AGAIN mounts the app afresh', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Flaky />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('app')).toBeNull();
  // Must come before the press, since the remount renders Flaky again.
  renders.failing = 0;
  fireEvent.press(screen.getByText('START AGAIN'));
  expect(screen.getByText('app')).toBeTruthy();
});
