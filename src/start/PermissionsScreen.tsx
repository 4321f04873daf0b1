/*
 * Shows a permission request on a violet gradient, with a dialog on top when the controller's
 * state asks for it. The controller holds that state and receives the platform's audio, the
 * navigation handle, the request to run and the route to lead to; the view passes presses back to
 * it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { APP_FONTS } from '../ui/fonts';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { learningItems } from './permissionTexts';
import { PermissionRequestBlock } from './PermissionRequestBlock';
import { PermissionsDialog } from './PermissionsDialog';
import { learningPermissionRequest } from './permissionRequests';
import { useNavHandle } from '../ui/useNavHandle';
import { useScreenController } from '../ui/useScreenController';
import { PermissionRequestController } from './permissionRequestController';
import { COLOURS, PICTURES } from '../ui/theme';

/**
 * Named here as well as in PermissionRequestBlock, because this screen lists it among the
 * resources its controller hook is given.
 */
const WORLD = PICTURES.world;
const VIOLET = COLOURS.violet;

/** The learning device's wording of the first-run request; it leads straight to the connection. */
export function PermissionsScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  const { controller, state, ready } = useScreenController(
    () =>
      new PermissionRequestController({
        audio: platform.audio,
        nav,
        // Passed as a function, so the request starts when the controller calls it and not while
        // this object is built.
        request: () => learningPermissionRequest(platform),
        target: 'Connection',
      }),
    { images: [WORLD], fonts: APP_FONTS },
  );

  // Must stay below the hooks, which have to run in the same order on every render. The
  // placeholder takes the gradient's first colour.
  if (!ready) return <LoadingPlaceholder color={VIOLET[0]} />;
  return (
    <LinearGradient colors={VIOLET} style={styles.fill}>
      <PermissionRequestBlock
        lines={learningItems().map((name) => ({ name }))}
        buttonLabel={state.buttonLabel}
        onRequest={() => void controller.requestPermissions()}
      />
      <PermissionsDialog
        visible={state.permissionsDialogVisible}
        onCancel={controller.hideDialog}
        onSettings={controller.openSettings}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
});
