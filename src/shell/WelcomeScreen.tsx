/*
 * Draws the first-run greeting and, in a modal panel above it, the list of permissions the app
 * needs with the button that requests them. A PermissionRequestController owns the flow: the
 * buttons call its methods, and its state decides whether the panel and the dialog show and what
 * the request button says. The dialog is nested in the panel's Modal, so it opens over the panel
 * and cannot show without it.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n/react';
import { usePlatform } from '../platform/PlatformContext';
import { APP_FONTS } from '../ui/fonts';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { permissionStyles as shared } from './permissionStyles';
import { permissionItems } from './permissionTexts';
import { PermissionsDialog } from './PermissionsDialog';
import { welcomePermissionRequest } from './permissionRequests';
import { useNavHandle } from './useNavHandle';
import { useScreenController } from '../ui/useScreenController';
import { PermissionRequestController } from './permissionRequestController';
import { BRAND, COLOURS, FONT, PICTURES } from '../ui/theme';
import { webAria } from '../platform/webAccess';

/**
 * Named once because each picture is used twice: in the list the screen hands to
 * `useScreenController` and in the drawing.
 */
const BACKGROUND = PICTURES.loadingBackground;
const LOGO = PICTURES.logo;
const WORLD = PICTURES.world;

export function WelcomeScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  // The controller gets its platform parts and the route name `Updates` from here, so it needs no
  // import of this screen.
  const { controller, state, ready } = useScreenController(
    () =>
      new PermissionRequestController({
        audio: platform.audio,
        nav,
        // Passed as a function, so that mounting the screen asks for nothing: on iOS the request
        // creates the Bluetooth client, which already brings up the system's question.
        request: () => welcomePermissionRequest(platform),
        target: 'Updates',
      }),
    { images: [BACKGROUND, LOGO, WORLD], fonts: APP_FONTS },
  );
  // The pictures are sized from the window, so they follow a change of its size. In a window 400
  // wide and 800 high, the spacer takes 400 and the logo below it is 120 high.
  const { width, height } = useWindowDimensions();
  const t = useT();
  const brand = BRAND.productName;

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // ready or not.
  if (!ready) return <LoadingPlaceholder />;
  return (
    <View style={styles.fill}>
      <Image source={BACKGROUND} style={[styles.background, { width, height }]} resizeMode="cover" />
      <View style={[styles.background, { width, height, backgroundColor: COLOURS.pictureShade }]} />
      <View style={{ height: height * 0.5 }} />
      <Image source={LOGO} style={{ width, height: width * 0.3 }} resizeMode="contain" accessibilityLabel={t('welcome.logo', { brand })} />
      <Text style={styles.title}>{t('welcome.title', { brand })}</Text>
      <Pressable accessibilityRole="button" onPress={controller.openPanel} style={shared.action} testID="welcome-proceed">
        <Text style={shared.actionText}>{t('welcome.proceed')}</Text>
      </Pressable>

      <Modal
        visible={state.modalVisible}
        animationType="slide"
        supportedOrientations={['portrait']}
        onRequestClose={controller.closePanel}
        {...webAria({ 'aria-label': t('access.titles.Permissions') })}
      >
        <View style={styles.panel} testID="permissions-panel">
          <Image source={WORLD} style={[StyleSheet.absoluteFill, styles.world, { width, height }]} resizeMode="contain" />
          <Text style={shared.heading}>{t('welcome.needsAccess', { brand })}</Text>
          {permissionItems(platform.device.os === 'android').map(({ name, reason }) => (
            <Text key={name} style={shared.item}>
              <Text style={shared.itemName}>{`• ${name}`}</Text>
              {`\n${reason}`}
            </Text>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.requestPermissions()}
            style={shared.action}
            testID="permissions-button"
          >
            <Text style={shared.actionText}>{state.buttonText}</Text>
          </Pressable>
        </View>
        <PermissionsDialog
          visible={state.permissionsDialogVisible}
          onCancel={controller.hideDialog}
          onSettings={controller.openSettings}
        />
      </Modal>
    </View>
  );
}

/**
 * `background` is absolute and serves the picture and its shade alike; the shade covers the
 * picture because it is drawn after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', backgroundColor: COLOURS.brand },
  background: { position: 'absolute', top: 0, left: 0 },
  title: {
    color: '#ffffff',
    fontFamily: FONT.bold,
    fontSize: 24,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 28,
  },
  // Behind the panel's texts: kept faint so they stay readable.
  world: { opacity: 0.45 },
  panel: {
    flex: 1,
    backgroundColor: COLOURS.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
});
