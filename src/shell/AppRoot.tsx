import React, { useMemo } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPlatform } from '../platform';
import { PlatformProvider } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import { AppDialogHost } from '../ui/AppDialog';
import { DialogFormsProvider } from '../ui/dialogForms';
import { SimulatedDevicePanel } from '../platform/simulated/SimulatedDevicePanel';
import { RootNavigator } from './RootNavigator';

// The connection parameters carry an action; the navigator warns about that by default.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function AppRoot({ platform: given }: { platform?: Platform }) {
  const platform = useMemo(() => given ?? createPlatform(), [given]);
  return (
    <SafeAreaProvider>
      <PlatformProvider platform={platform}>
        <DialogFormsProvider>
          <View style={styles.fill}>
            <RootNavigator />
            {platform.simulated ? <SimulatedDevicePanel device={platform.simulated} /> : null}
          </View>
          <AppDialogHost dialogs={platform.dialogs} />
        </DialogFormsProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
