import type { Metrics } from 'react-native-safe-area-context';

// Without start metrics the safe-area provider draws nothing until its effect has read the
// page's insets, so the whole app would be drawn one render later. They are read here at once,
// from the same env(safe-area-inset-*) paddings the provider reads; it still measures after
// its first render and follows any change, as before.

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function safeAreaAtStart(): Metrics | null {
  if (typeof document === 'undefined' || !document.body || typeof window === 'undefined') return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    };
  } finally {
    probe.remove();
  }
}
