/*
 * Draws the "Permissions" message with its two buttons and keeps no state: the caller decides
 * through `visible` when it shows.
 */
import React from 'react';

import { AppDialog, DialogButtonRow } from '../ui/AppDialog';

/** Shown while the permissions are not granted; "To Settings" leaves it open. */
export function PermissionsDialog({
  visible,
  onCancel,
  onSettings,
}: {
  visible: boolean;
  /**
   * Runs for "Cancel" and for the dialog's own close request alike, so it has to hide the dialog.
   */
  onCancel: () => void;
  onSettings: () => void;
}) {
  return (
    <AppDialog
      visible={visible}
      title="Permissions"
      description="Please take a moment and accept Bluetooth and Microphone permissions to ensure App works properly"
      onRequestClose={onCancel}
    >
      <DialogButtonRow
        buttons={[
          { text: 'Cancel', onPress: onCancel },
          { text: 'To Settings', onPress: onSettings },
        ]}
      />
    </AppDialog>
  );
}
