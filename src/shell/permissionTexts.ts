// What the permission screens tell the user they need access to.

const WELCOME_ITEMS = {
  microphone: '• Microphone\nTo make voice recordings',
  bluetooth: '• Bluetooth\nTo transfer voice data between the device and your smartphone',
  location: '• Location\nTo locate your Bluetooth device',
} as const;

/** Location matters for Bluetooth scanning on Android only. */
export function permissionItems(android: boolean): string[] {
  const items: string[] = [WELCOME_ITEMS.microphone, WELCOME_ITEMS.bluetooth];
  if (android) items.push(WELCOME_ITEMS.location);
  return items;
}

export const LEARNING_ITEMS = [
  '• Location For app to locate your smartphone',
  '• Bluetooth For data transfer between the device and your smartphone',
  '• Microphone For app to voice record & check your language skills',
] as const;
