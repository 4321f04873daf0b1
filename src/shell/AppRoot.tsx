/*
 * Builds the app's tree: safe area, platform and dialog forms wrap the navigator, which is drawn
 * at once. The simulated device panel, present only on a simulated platform, and the dialog host
 * wait for the first paint and then for their code to load. Both take their data from the same
 * platform object the provider hands out.
 */
import React, { Suspense, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPlatform } from '../platform';
import { PlatformProvider } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import { DialogFormsProvider } from '../ui/dialogForms';
import { safeAreaAtStart } from '../ui/safeAreaStart';
import { AfterFirstScreen } from './AfterFirstScreen';
import { laterPart } from './laterPart';
import { RootNavigator } from './RootNavigator';

// Neither is on the first screen's path: their code comes after that screen is painted.
const SimulatedDevicePanel = laterPart(async () => (await import('../platform/simulated/SimulatedDevicePanel')).SimulatedDevicePanel);
const AppDialogHost = laterPart(async () => (await import('../ui/AppDialogHost')).AppDialogHost);

export function AppRoot({ platform: given }: { platform?: Platform }) {
  // Kept across renders, since a new platform would bring a new dialogs object and lose what waits
  // in it. A platform passed in, as tests do, replaces the created one.
  const platform = useMemo(() => given ?? createPlatform(), [given]);
  // Passed as a function, so it is read once on mount and later renders keep that value.
  const [startMetrics] = useState(safeAreaAtStart);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <PlatformProvider platform={platform}>
        <DialogFormsProvider>
          <View style={styles.fill}>
            <RootNavigator />
            {platform.simulated ? (
              <AfterFirstScreen>
                <Suspense fallback={null}>
                  <SimulatedDevicePanel device={platform.simulated} />
                </Suspense>
              </AfterFirstScreen>
            ) : null}
          </View>
          {/* A dialog asked for before it is drawn waits in the store and shows when it is. */}
          <AfterFirstScreen>
            <Suspense fallback={null}>
              <AppDialogHost dialogs={platform.dialogs} />
            </Suspense>
          </AfterFirstScreen>
        </DialogFormsProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
