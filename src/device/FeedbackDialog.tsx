import React, { useSyncExternalStore } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppDialog, DialogButtonRow } from '../ui/AppDialog';
import type { ReviewPrompt } from './reviewPrompt';
import { COLOURS } from '../ui/theme';

/** The feedback form of the review prompt. */
export function FeedbackDialog({ prompt }: { prompt: ReviewPrompt }) {
  const state = useSyncExternalStore(prompt.subscribe, prompt.getState, prompt.getState);
  return (
    <AppDialog
      visible={state.dialogVisible}
      title="Tell us more"
      description="Spare a moment and tell us what You would like us to improve on"
      onRequestClose={prompt.cancel}
    >
      <TextInput
        style={styles.input}
        value={state.review}
        onChangeText={prompt.setReview}
        placeholder="Type here..."
        placeholderTextColor="#9e9e9e"
        multiline
        numberOfLines={2}
        accessibilityLabel="Type here..."
        testID="feedback-input"
      />
      <DialogButtonRow
        buttons={[
          { text: 'Cancel', onPress: prompt.cancel },
          { text: 'Send', onPress: () => void prompt.send() },
        ]}
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: 16,
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: COLOURS.brand,
    fontSize: 16,
    color: '#212121',
    paddingVertical: 6,
    textAlignVertical: 'top',
  },
});
