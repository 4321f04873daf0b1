import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { type MessageKey } from '../i18n';
import { useT } from '../i18n/react';
import { BRAND, PICTURES } from '../ui/theme';
import { permissionStyles as shared } from './permissionStyles';

const WORLD = PICTURES.world;

/** One line of the list: the permission's name, and why it is asked for when the screen says so. */
export interface PermissionLine {
  name: string;
  reason?: string;
}

/** The first-run request's picture, list and button: the Welcome panel and the Permissions screen draw it alike. */
export function PermissionRequestBlock({
  lines,
  buttonLabel,
  onRequest,
}: {
  lines: readonly PermissionLine[];
  buttonLabel: MessageKey;
  onRequest: () => void;
}) {
  // The picture gets the screen's size: on web an image otherwise keeps its own pixel size.
  const { width, height } = useWindowDimensions();
  const t = useT();
  return (
    <>
      <Image source={WORLD} style={[StyleSheet.absoluteFill, styles.world, { width, height }]} resizeMode="contain" />
      <Text style={shared.heading}>{t('welcome.needsAccess', { brand: BRAND.productName })}</Text>
      {lines.map(({ name, reason }) =>
        reason === undefined ? (
          <Text key={name} style={shared.item}>
            {`• ${name}`}
          </Text>
        ) : (
          <Text key={name} style={shared.item}>
            <Text style={shared.itemName}>{`• ${name}`}</Text>
            {`\n${reason}`}
          </Text>
        ),
      )}
      <Pressable accessibilityRole="button" onPress={onRequest} style={shared.action} testID="permissions-button">
        <Text style={shared.actionText}>{t(buttonLabel)}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  // Behind the texts: kept faint so they stay readable.
  world: { opacity: 0.45 },
});
