import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useT } from '../i18n/react';
import { usePlatform } from '../platform/PlatformContext';
import { APP_FONTS } from '../ui/fonts';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { permissionStyles as shared } from './permissionStyles';
import { learningItems } from './permissionTexts';
import { PermissionsDialog } from './PermissionsDialog';
import { learningPermissionRequest } from './permissionRequests';
import { useNavHandle } from '../ui/useNavHandle';
import { useScreenController } from '../ui/useScreenController';
import { PermissionRequestController } from './permissionRequestController';
import { BRAND, COLOURS, PICTURES } from '../ui/theme';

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
        request: () => learningPermissionRequest(platform),
        target: 'Connection',
      }),
    { images: [WORLD], fonts: APP_FONTS },
  );
  // The picture gets the screen's size: on web an image otherwise keeps its own pixel size.
  const { width, height } = useWindowDimensions();
  const t = useT();

  if (!ready) return <LoadingPlaceholder color={VIOLET[0]} />;
  return (
    <LinearGradient colors={VIOLET} style={styles.fill}>
      <Image source={WORLD} style={[StyleSheet.absoluteFill, styles.world, { width, height }]} resizeMode="contain" />
      <Text style={shared.heading}>{t('welcome.needsAccess', { brand: BRAND.productName })}</Text>
      {learningItems().map((item) => (
        <Text key={item} style={shared.item}>
          {`• ${item}`}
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
  world: { opacity: 0.45 },
});
