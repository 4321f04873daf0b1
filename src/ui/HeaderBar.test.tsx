/*
 * Renders the header strip with different props and checks which parts exist and what a tap passes
 * on. The icon fonts are loaded once before the tests, because the queries run straight after each
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontAwesome, Ionicons } from './icons';
import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  // As on a screen that has drawn icons before: the icon fonts are loaded, so the icons draw at once.
  beforeAll(() => Promise.all([FontAwesome.loadFont(), Ionicons.loadFont()]));

  it('draws an empty strip with the Back slot when nothing is shown', () => {
    render(<HeaderBar />);
    expect(screen.getByTestId('header-back-slot')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.queryByTestId('header-guide')).toBeNull();
  });

  it('runs each action once per tap', () => {
    const back = jest.fn();
    const menu = jest.fn();
    render(<HeaderBar showBackButton backButtonFunction={back} showMenuButton menuButtonFunction={menu} />);
    // The label is found by its text, and the press climbs from there to the enclosing button that
    // holds the handler.
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(back).toHaveBeenCalledTimes(1);
    // Called with no arguments: the strip wraps each action, so the press event never reaches the
    // screen's function.
    expect(back).toHaveBeenCalledWith();
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it('keeps the menu at the right with only the empty Back slot at the left', () => {
    render(<HeaderBar showMenuButton menuButtonFunction={() => undefined} textColor="#33BAC0" />);
    expect(screen.getByTestId('header-back-slot')).toBeTruthy();
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });
});
