/*
 * Shows the feedback form for as long as the `ReviewPrompt` says so. The prompt owns both the
 * visibility and the typed text: each keystroke goes to `setReview` and comes back through the
 * subscription as the input's value.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppDialog, DialogButtonRow } from '../ui/AppDialog';
import type { ReviewPrompt } from './reviewPrompt';
import { COLOURS } from '../ui/theme';
import { useT } from '../i18n/react';

/** The feedback form of the review prompt. */
export function FeedbackDialog({ prompt }: { prompt: ReviewPrompt }) {
  // The methods are passed without their object, so they must work unbound. `getState` must return
  // the same object until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(prompt.subscribe, prompt.getState, prompt.getState);
  const t = useT();
  return (
    <AppDialog
      visible={state.dialogVisible}
      title={t('feedback.title')}
      description={t('feedback.description')}
      onRequestClose={prompt.cancel}
    >
      <TextInput
        style={styles.input}
        value={state.review}
        onChangeText={prompt.setReview}
        placeholder={t('feedback.placeholder')}
        placeholderTextColor={COLOURS.dialog.placeholder}
        multiline
        numberOfLines={2}
        accessibilityLabel={t('feedback.placeholder')}
        testID="feedback-input"
      />
      <DialogButtonRow
        buttons={[
          { text: t('feedback.cancel'), onPress: prompt.cancel },
          { text: t('feedback.send'), onPress: () => void prompt.send() },
        ]}
      />
    </AppDialog>
  );
}

/**
 * `textAlignVertical` is for Android, where a multiline input would otherwise centre its text
 * vertically.
 */
const styles = StyleSheet.create({
  input: {
    marginTop: 16,
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: COLOURS.brand,
    fontSize: 16,
    color: COLOURS.dialog.title,
    paddingVertical: 6,
    textAlignVertical: 'top',
  },
});
