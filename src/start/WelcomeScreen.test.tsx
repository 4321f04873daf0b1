/*
 * Renders the Welcome screen with the dialog host beside the navigator and walks the permissions
 * flow by pressing its buttons. The tests check which items the panel lists per OS, that a refused
 * microphone raises a single modal, and that a granted request leads to Updates. Hardware back is
 * simulated through a list of handlers captured from a mocked BackHandler, which beforeEach
 * resets.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Modal, Text } from 'react-native';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import type { OsName } from '../platform/types';
import { AppDialogHost } from '../ui/AppDialogHost';
import { DialogFormsProvider } from '../ui/dialogForms';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator();

function UpdatesStandIn() {
  return <Text>updates route</Text>;
}

/**
 * Waits for the title before returning, because the screen draws a placeholder until its resources
 * are ready. Callers get the platform back so they can override its answers before pressing
 * CONFIGURE.
 */
async function renderWelcome(os: OsName) {
  const platform = createSimulatedPlatform({ os });
  render(
    <PlatformProvider platform={platform}>
      <DialogFormsProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Welcome" component={WelcomeScreen} />
            <Stack.Screen name="Updates" component={UpdatesStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <AppDialogHost dialogs={platform.dialogs} />
      </DialogFormsProvider>
    </PlatformProvider>,
  );
  await screen.findByText('WELCOME TO USTREL');
  return platform;
}

// iOS presents one view controller at a time from the root: a second modal beside the first is
// refused, so nothing on this path may raise more than the dialog host's one.
const presented = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible).length;

let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Asks the newest handler first and stops at the first one that answers true, as React Native does
 * on Android. The list is copied since reverse works in place, and void keeps the handler found
 * from becoming act's return value.
 */
const pressBack = () => act(() => void [...backHandlers].reverse().find((handler) => handler() === true));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_event: string, handler: () => boolean) => {
    backHandlers.push(handler);
    // Removal replaces the array with a filtered one, so a handler whose subscription has ended no
    // longer answers later presses.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  }) as unknown as typeof BackHandler.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

describe('Welcome screen', () => {
  it.each<[OsName, boolean]>([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s lists the location item: %s', async (os, shown) => {
    await renderWelcome(os);
    fireEvent.press(screen.getByText('PROCEED'));
    expect(screen.getByText('The USTREL app needs access to:')).toBeTruthy();
    expect(screen.getByText('• Microphone\nTo make voice recordings')).toBeTruthy();
    expect(screen.getByText('• Bluetooth\nTo send voice between the translator and your phone')).toBeTruthy();
    expect(screen.queryByText('• Location\nTo find the translator over Bluetooth') !== null).toBe(shown);
  });

  it('a refused microphone raises the Permissions dialog as the only modal; back closes the panel and PROCEED keeps the label', async () => {
    const platform = await renderWelcome('ios');
    // Overriding the check is enough: the request ignores what requestMicrophone answers and lets
    // the status read afterwards decide. "denied" becomes an error, which the controller turns
    // into the dialog.
    jest.spyOn(platform.permissions, 'checkMicrophone').mockResolvedValue('denied');
    fireEvent.press(screen.getByText('PROCEED'));
    expect(screen.getByTestId('permissions-panel')).toBeTruthy();
    expect(presented()).toBe(0);
    fireEvent.press(screen.getByText('CONFIGURE'));
    expect(await screen.findByText('Permissions')).toBeTruthy();
    expect(screen.getByText('Open settings')).toBeTruthy();
    expect(presented()).toBe(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(presented()).toBe(0);
    expect(screen.getByText('CONTINUE')).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId('permissions-panel')).toBeNull();

    fireEvent.press(screen.getByText('PROCEED'));
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.queryByText('CONFIGURE')).toBeNull();
  });

  it('a granted request closes the panel and opens Updates', async () => {
    await renderWelcome('web');
    fireEvent.press(screen.getByText('PROCEED'));
    fireEvent.press(screen.getByText('CONFIGURE'));
    expect(await screen.findByText('updates route')).toBeTruthy();
    // Hidden elements are included because the stack can keep Welcome mounted beneath Updates,
    // where a panel left open could otherwise go unnoticed.
    await waitFor(() => expect(screen.queryByTestId('permissions-panel', { includeHiddenElements: true })).toBeNull());
  });
});
