import type { Page } from 'playwright-core';

import type { Control } from './actions';

// What the chaos runner reads from the page: the controls by their roles, the
// conversation's bubbles, whether anything shows at all, and the microphone.

/**
 * Page script: keeps every track getUserMedia hands out, so the runner can ask how many
 * are still live (the microphone is on while one is). Plain JavaScript text.
 */
export const MICROPHONE_PROBE = `
(() => {
  const tracks = [];
  window.__liveMicrophoneTracks = () => {
    for (let i = tracks.length - 1; i >= 0; i -= 1) if (tracks[i].readyState !== 'live') tracks.splice(i, 1);
    return tracks.length;
  };
  const media = navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return;
  const original = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await original(constraints);
    for (const track of stream.getTracks()) if (track.kind === 'audio') tracks.push(track);
    return stream;
  };
})();
`;

export interface Screen {
  controls: Control[];
  /** Each bubble's lines of text, as a person reads them. */
  bubbles: string[][];
  /** Nothing to press or read outside the simulated translator's panel. */
  blank: boolean;
  /** All text a person or a screen reader meets: for the secret check. */
  text: string;
  liveMicrophoneTracks: number;
}

/**
 * Reads the screen in one pass. A control is any element whose role (given, or its
 * tag's own) is one a person acts on, that is drawn inside the window and not covered
 * at its centre; each gets a `data-chaos` handle for this step. Plain JavaScript text,
 * as the probes are, so no helper of the TypeScript runner ends up inside the page.
 */
const READ_SCREEN = `
(() => {
  const ROLES = new Set(['button', 'link', 'textbox', 'searchbox', 'checkbox', 'switch', 'radio', 'tab', 'menuitem', 'option', 'combobox', 'slider', 'spinbutton']);
  const implicit = (el) => {
    const tag = el.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'select') return 'combobox';
    if (tag === 'input') {
      const type = (el.getAttribute('type') || 'text').toLowerCase();
      if (type === 'checkbox' || type === 'radio') return type;
      if (type === 'search') return 'searchbox';
      if (['button', 'submit', 'reset'].includes(type)) return 'button';
      return type === 'hidden' ? '' : 'textbox';
    }
    return '';
  };
  for (const el of document.querySelectorAll('[data-chaos]')) el.removeAttribute('data-chaos');
  const panel = document.querySelector('[data-testid="simulated-device-panel"]');
  const controls = [];
  let outsidePanel = 0;
  for (const el of document.querySelectorAll('[role], button, a[href], input, textarea, select')) {
    const role = el.getAttribute('role') || implicit(el);
    if (!ROLES.has(role)) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) continue;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === el || el.contains(top))) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const id = String(controls.length);
    el.setAttribute('data-chaos', id);
    const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').trim();
    controls.push({
      id,
      role,
      name: name.slice(0, 120),
      testId: el.getAttribute('data-testid'),
      disabled: el.getAttribute('aria-disabled') === 'true' || el.disabled === true,
    });
    if (!panel || !panel.contains(el)) outsidePanel += 1;
  }
  const bubbles = [...document.querySelectorAll('[data-testid^="bubble-"]')].map((el) =>
    el.innerText.split('\\n').map((line) => line.trim()).filter(Boolean),
  );
  const bodyText = document.body ? document.body.innerText : '';
  const panelText = panel ? panel.innerText : '';
  const labels = [...document.querySelectorAll('[aria-label], [title], [placeholder]')]
    .map((el) => [el.getAttribute('aria-label'), el.getAttribute('title'), el.getAttribute('placeholder')].filter(Boolean).join(' '))
    .join('\\n');
  const inputs = [...document.querySelectorAll('input, textarea')].map((el) => el.value).join('\\n');
  const live = window.__liveMicrophoneTracks;
  return {
    controls,
    bubbles,
    blank: outsidePanel === 0 && bodyText.replace(panelText, '').trim() === '',
    text: bodyText + '\\n' + labels + '\\n' + inputs,
    liveMicrophoneTracks: live ? live() : 0,
  };
})()
`;

export function readScreen(page: Page): Promise<Screen> {
  return page.evaluate(READ_SCREEN) as Promise<Screen>;
}

const LIVE_TRACKS = '(window.__liveMicrophoneTracks ? window.__liveMicrophoneTracks() : 0)';
const STORED_VALUES = `
(() => {
  const out = {};
  for (let i = 0; i < window.localStorage.length; i += 1) {
    const key = window.localStorage.key(i);
    if (key !== null) out[key] = window.localStorage.getItem(key) || '';
  }
  return out;
})()
`;

export function liveMicrophoneTracks(page: Page): Promise<number> {
  return page.evaluate(LIVE_TRACKS) as Promise<number>;
}

export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(STORED_VALUES) as Promise<Record<string, string>>;
}
