// The translator's button notifications: a whole characteristic value, base64 of the
// bytes 0xAA and a code. The first button sends 02 on press and 03 on release, the
// second 01 and 04. The simulated translator sends them and the session reads them.

export const BUTTON_MESSAGES = {
  first: { press: 'qgI=', release: 'qgM=' },
  second: { press: 'qgE=', release: 'qgQ=' },
} as const;

export type DeviceButton = keyof typeof BUTTON_MESSAGES;

/** A side of the conversation, each with its language and its button: one name for both. */
export type Side = DeviceButton;
