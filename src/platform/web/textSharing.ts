import type { ShareOutcome, TextSharing } from '../types';

// Browsers: the Web Share API where the browser offers it for this text, otherwise a
// `.txt` download. The clipboard through expo-clipboard (the async clipboard API).

export interface WebShareDeps {
  navigator: Pick<Navigator, 'share' | 'canShare'> | undefined;
  /** Saves the text as a file the browser downloads. */
  download(text: string, fileName: string): void;
  setString(text: string): Promise<boolean>;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export function createWebSharing(deps: WebShareDeps): TextSharing {
  return {
    async copy(text) {
      if (!(await deps.setString(text))) throw new Error('the clipboard refused the text');
    },
    async shareText(text, { title, fileName }): Promise<ShareOutcome> {
      const nav = deps.navigator;
      const data = { title, text };
      if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          // Closing the sheet is the user's answer; any other refusal (no user gesture,
          // a blocked permission) still gets the text out as a file.
          if (isAbort(error)) return 'dismissed';
        }
      }
      deps.download(text, fileName);
      return 'downloaded';
    },
  } satisfies TextSharing;
}

export function downloadText(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once started; the address is freed a moment later.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** After this the clipboard's code is fetched; nothing copies before the first screens. */
const CLIPBOARD_FETCH_MS = 2000;

export function browserSharing(): TextSharing {
  // A chunk of its own, out of the first screen's scripts, in by the time anything is copied.
  let clipboard: Promise<typeof import('expo-clipboard')> | null = null;
  const loadClipboard = () => (clipboard ??= import('expo-clipboard'));
  if (typeof window !== 'undefined') setTimeout(() => void loadClipboard().catch(() => (clipboard = null)), CLIPBOARD_FETCH_MS);
  return createWebSharing({
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    download: downloadText,
    setString: async (text) => (await loadClipboard()).setStringAsync(text),
  });
}
