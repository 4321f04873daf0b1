import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { AppRoot } from './AppRoot';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('opens Welcome on a fresh store and counts the start', async () => {
    render(<AppRoot platform={createSimulatedPlatform()} />);
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(await AsyncStorage.getItem('runs')).toBe('1');
  });
});
