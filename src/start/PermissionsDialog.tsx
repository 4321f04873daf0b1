/*
 * Draws the permission dialog's translated title, text and two buttons without state of its own:
 * the parent decides through `visible` when it is up.
 */
import React from 'react';

import { useT } from '../i18n/react';
import { AppDialog, DialogButtonRow } from '../ui/AppDialog';

/** Shown while the permissions are not granted; "To Settings" leaves it open. */
export function PermissionsDialog({
  visible,
  onCancel,
  onSettings,
}: {
  visible: boolean;
  /**
   * Runs for the cancel button and for the dialog's own close request alike.
   */
  onCancel: () => void;
  onSettings: () => void;
}) {
  const t = useT();
  return (
    <AppDialog
      visible={visible}
      title={t('permissionsDialog.title')}
      description={t('permissionsDialog.description')}
      onRequestClose={onCancel}
    >
      <DialogButtonRow
        buttons={[
          { text: t('permissionsDialog.cancel'), onPress: onCancel },
          { text: t('permissionsDialog.toSettings'), onPress: onSettings },
        ]}
      />
    </AppDialog>
  );
}
