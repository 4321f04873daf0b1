/*
 * Draws the first-run face with its PROCEED button, a permissions panel over it and the
 * Permissions dialog. The PermissionRequestController owns which of these is visible and which
 * label the request button shows; the component passes presses to it and renders its state.
 * PROCEED opens the panel and the panel's button runs the request. A granted request closes the
 * panel and moves to Updates, while one that fails or answers false shows the dialog over the open
 * panel.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n/react';
import { usePlatform } from '../platform/PlatformContext';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { ScreenOverlay } from '../ui/ScreenOverlay';
import { permissionStyles as shared } from './permissionStyles';
import { permissionItems } from './permissionTexts';
import { PermissionRequestBlock } from './PermissionRequestBlock';
import { PermissionsDialog } from './PermissionsDialog';
import { welcomePermissionRequest } from './permissionRequests';
import { useNavHandle } from '../ui/useNavHandle';
import { useScreenController } from '../ui/useScreenController';
import { PermissionRequestController } from './permissionRequestController';
import { BOLD_TEXT, BRAND, COLOURS, PICTURES } from '../ui/theme';
import { WELCOME_RESOURCES as RESOURCES } from './welcomeResources';

const BACKGROUND = PICTURES.loadingBackground;
const LOGO = PICTURES.logo;

export function WelcomeScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  const { controller, state, ready } = useScreenController(
    () =>
      new PermissionRequestController({
        audio: platform.audio,
        nav,
        // A function rather than a started promise, so nothing is asked when the screen mounts and
        // a second press after a refusal repeats the whole request.
        request: () => welcomePermissionRequest(platform),
        target: 'Updates',
      }),
    RESOURCES,
  );
  // Sizes follow the live window: at 400 by 800, the spacer above the logo is 400 high and the
  // logo box is 400 wide and 120 high.
  const { width, height } = useWindowDimensions();
  const t = useT();
  const brand = BRAND.productName;

  // Comes after the hooks so their order stays the same between renders. The PROCEED button does
  // not exist until the resources are ready.
  if (!ready) return <LoadingPlaceholder />;
  // The panel follows the face so that it paints over it, and aria-hidden takes the covered face
  // away from screen readers while the panel is open.
  return (
    <View style={styles.fill}>
      <View style={styles.face} aria-hidden={state.modalVisible}>
        <Image source={BACKGROUND} style={[styles.background, { width, height }]} resizeMode="cover" />
        <View style={[styles.background, { width, height, backgroundColor: COLOURS.pictureShade }]} />
        <View style={{ height: height * 0.5 }} />
        <Image source={LOGO} style={{ width, height: width * 0.3 }} resizeMode="contain" accessibilityLabel={t('welcome.logo', { brand })} />
        <Text style={styles.title}>{t('welcome.title', { brand })}</Text>
        <Pressable accessibilityRole="button" onPress={controller.openPanel} style={shared.action} testID="welcome-proceed">
          <Text style={shared.actionText}>{t('welcome.proceed')}</Text>
        </Pressable>
      </View>

      {/* Not a Modal: the "Permissions" dialog is drawn by the dialog host over it. */}
      <ScreenOverlay visible={state.modalVisible} onBack={controller.closePanel} testID="permissions-panel" label={t('access.titles.Permissions')} style={styles.panel}>
        <PermissionRequestBlock
          lines={permissionItems(platform.device.os === 'android')}
          buttonLabel={state.buttonLabel}
          onRequest={() => void controller.requestPermissions()}
        />
      </ScreenOverlay>
      <PermissionsDialog
        visible={state.permissionsDialogVisible}
        onCancel={controller.hideDialog}
        onSettings={controller.openSettings}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOURS.brand },
  face: { flex: 1, alignItems: 'center' },
  background: { position: 'absolute', top: 0, left: 0 },
  title: {
    color: COLOURS.white,
    ...BOLD_TEXT,
    fontSize: 24,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 28,
  },
  panel: {
    flex: 1,
    backgroundColor: COLOURS.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
});
