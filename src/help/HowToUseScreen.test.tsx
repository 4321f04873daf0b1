/*
 * Mounts the tip video screen in a test stack with expo-video replaced by a player whose events
 * are fired by hand. Created players and the props given to the view are recorded in two shared
 * arrays, which are emptied before each test. openVideo goes from an Opener route to the screen
 * and returns the newest player. The tests then emit events on that player and check what is left
 * on screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../settings';
import { HowToUseScreen } from './HowToUseScreen';
import { renderInStack } from '../../test/fakes/renderInStack';

type Listener = (payload?: unknown) => void;

class MockPlayer {
  /**
   * loop and muted start as the opposite of what the first test expects, so its check passes only
   * if the setup callback changed both.
   */
  loop = true;
  muted = true;
  playing = false;
  listeners = new Map<string, Set<Listener>>();
  constructor(readonly source: unknown) {}
  play() {
    this.playing = true;
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

/**
 * The mock prefix lets the hoisted jest.mock factory refer to these names. They are read when a
 * component renders, by which time they are initialised.
 */
const mockPlayers: MockPlayer[] = [];
const mockViewProps: Record<string, unknown>[] = [];

// The real module needs its native side.
jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: unknown, setup: (p: MockPlayer) => void) => {
      // The lazy initialiser keeps one player per mounted screen, so a re-render neither repeats
      // the setup nor adds a second entry.
      const [player] = useState(() => {
        const created = new MockPlayer(source);
        setup(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => {
      mockViewProps.push(props);
      return <RN.View testID="video-view" />;
    },
  };
});

beforeEach(() => {
  mockPlayers.length = 0;
  mockViewProps.length = 0;
});

async function openVideo() {
  const stack = renderInStack([['Opener'], ['HowToUseScreen', HowToUseScreen]]);
  await screen.findByTestId('probe-Opener');
  act(() => stack.navigation.navigate('HowToUseScreen'));
  await screen.findByTestId('video-view');
  return mockPlayers[mockPlayers.length - 1];
}

describe('how-to-use video', () => {
  it('plays the tip video once, with sound and no controls, and leaves when it ends', async () => {
    const player = await openVideo();
    expect(player.source).toBe(`${settings.makerUrl}/app/tip.mov`);
    expect(player).toMatchObject({ loop: false, muted: false, playing: true });
    expect(mockViewProps[mockViewProps.length - 1]).toMatchObject({ player, nativeControls: false });

    act(() => player.emit('playToEnd'));
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.getByTestId('probe-Opener')).toBeTruthy();
  });

  it('stays on a black screen without a message when the video fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = await openVideo();
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'cannot load' } }));
    expect(screen.getByTestId('video-view')).toBeTruthy();
    // The pattern matches any non-empty text, so even a one-letter error message would fail here.
    expect(screen.queryByText(/./)).toBeNull();
    expect(warn).toHaveBeenCalledWith('tipVideo: cannot load');
    warn.mockRestore();
  });
});
