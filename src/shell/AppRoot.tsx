import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPlatform } from '../platform';
import { PlatformProvider } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import { AppDialogHost } from '../ui/AppDialog';
import { DialogFormsProvider } from '../ui/dialogForms';
import { SimulatedDevicePanel } from '../platform/simulated/SimulatedDevicePanel';
import { RootNavigator } from './RootNavigator';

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
