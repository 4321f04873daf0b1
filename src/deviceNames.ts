/** The name the translator advertises over Bluetooth LE; the simulated translator takes it by default. */
export const TRANSLATOR_NAME = '2827674_BLE';

/** The learning device's advertised name: only that device's own build connects to it. */
export const LEARNING_DEVICE_NAME = 'V5_BLE';
