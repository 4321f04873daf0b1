/*
 * Copies text to the clipboard or offers it to the system's share sheet. Both library calls come
 * in as parameters with the real ones as defaults, so others can be passed.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareOutcome, TextSharing } from '../types';

// Phones: React Native's share sheet takes plain text (expo-sharing only takes files).

interface ShareApi {
  share(content: { message: string; title?: string }, options?: { dialogTitle?: string; subject?: string }): Promise<{ action: string }>;
  dismissedAction: string;
}

export function createNativeSharing(
  share: ShareApi = Share,
  setString: (text: string) => Promise<boolean> = Clipboard.setStringAsync,
): TextSharing {
  return {
    async copy(text) {
      // The clipboard reports refusal as false, turned here into a rejection.
      if (!(await setString(text))) throw new Error('the clipboard refused the text');
    },
    async shareText(text, { title }): Promise<ShareOutcome> {
      const result = await share.share({ message: text, title }, { dialogTitle: title, subject: title });
      // On Android React Native never reports a dismissal, so a closed sheet counts as shared.
      return result.action === share.dismissedAction ? 'dismissed' : 'shared';
    },
  } satisfies TextSharing;
}
