// The raw colours, named for how they look: those that serve more than one role, and those the
// simulated device draws with. It imports nothing, so every layer may use it (platform/ may not
// reach ui/). The screens take their colours by role from ui/theme.ts, which is built on these.

export const PALETTE = {
  white: '#ffffff',
  black: '#000000',
  /** The translator's first and second button. */
  green: '#26DB00',
  red: '#FF0000',
  coral: '#E53935',
  nearBlack: '#222222',
  darkGrey: '#333333',
  midGrey: '#7a7a7a',
  grey: '#9e9e9e',
  warmGrey: '#bdb8ba',
  lightGrey: '#c8c8c8',
  paleGrey: '#eeeeee',
  /** The learning device's two blues. */
  sky: '#28a7ee',
  cobalt: '#2754fb',
  night: '#1d1a33',
  /** The simulated device's panel over the header. */
  smoke: 'rgba(20,20,20,0.82)',
  /** White over a colour, by how much of it covers. */
  whiteVeil45: 'rgba(255,255,255,0.45)',
  whiteVeil85: 'rgba(255,255,255,0.85)',
} as const;
