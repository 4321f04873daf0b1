// Web only (./fonts.web.ts): how the browser draws the interface languages that Montserrat does not cover.
// - The bold family gets a 700 face, so bold labels (styled 700, see BOLD_TEXT) keep Montserrat
//   Bold for Latin without a synthesized double bold, and Japanese, Korean, Chinese or Arabic
//   characters come from the fallback face at bold weight, picked by the text's lang.
// - Korean keeps words whole, and Japanese breaks at phrase boundaries where the browser can
//   (word-break: auto-phrase, with lang="ja"), instead of inside a word in a button or a title.

const RULES = `
:lang(ko) { word-break: keep-all; overflow-wrap: anywhere; }
:lang(ja) { word-break: auto-phrase; line-break: strict; }
:lang(zh) { line-break: strict; }
`;

let installed = false;

/** `boldUri`: the bold face's file (null where it cannot be found: the rules alone). */
export function installWebTypography(boldUri: string | null, boldFamily: string): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const face = boldUri === null ? '' : `@font-face { font-family: "${boldFamily}"; src: url("${boldUri}"); font-weight: 700; font-display: swap; }\n`;
  const style = document.createElement('style');
  style.setAttribute('data-app', 'typography');
  style.textContent = `${face}${RULES}`;
  document.head.appendChild(style);
}
