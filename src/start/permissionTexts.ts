import { t } from '../i18n';

// What the permission screens tell the user they need access to.

export interface PermissionItem {
  name: string;
  reason: string;
}

/** Location matters for Bluetooth scanning on Android only. */
export function permissionItems(android: boolean): PermissionItem[] {
  const items: PermissionItem[] = [
    { name: t('welcome.microphone'), reason: t('welcome.microphoneReason') },
    { name: t('welcome.bluetooth'), reason: t('welcome.bluetoothReason') },
  ];
  if (android) items.push({ name: t('welcome.location'), reason: t('welcome.locationReason') });
  return items;
}

/** The learning device's wording: name and reason on one line. */
export function learningItems(): string[] {
  return [t('learningPermissions.location'), t('learningPermissions.bluetooth'), t('learningPermissions.microphone')];
}
