/*
 * Follows the dialog queue and shows its current entry in one modal. An alert carries its own
 * title, message and buttons and is drawn here; a form is only a name in the queue, and its
 * content comes from the view registered under that name. Alert taps go back to the store by id,
 * while closing a form is left to the form's own handler.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { Dialogs } from '../platform/types';
import { webAria } from '../platform/webAccess';
import { dialogStyles } from './AppDialog';
import { useDialogFormViews } from './dialogForms';

/**
 * Draws the oldest queued alert or form over the screen, in one modal that stays presented while
 * the queue moves on: the content changes, no second modal is ever raised over the first.
 */
export function AppDialogHost({ dialogs: store }: { dialogs: Dialogs }) {
  const shown = useSyncExternalStore(store.subscribe, () => store.currentDialog(), () => store.currentDialog());
  const forms = useDialogFormViews();
  const formView = shown?.kind === 'form' ? forms.get(shown.form) : undefined;
  // A queued form whose view is not registered keeps the modal hidden: a visible transparent modal
  // with no content would cover the screen and leave nothing to tap.
  const visible = shown !== null && (shown.kind === 'alert' || formView !== undefined);
  // Serves both the modal's close request (Android's back button) and a tap on an alert's
  // backdrop. A form without onRequestClose ignores the request.
  const close = () => {
    if (shown?.kind === 'alert') store.dismiss(shown.id);
    else formView?.onRequestClose?.();
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close} {...webAria({ 'aria-label': shown?.kind === 'alert' ? shown.title : undefined })}>
      {shown?.kind === 'alert' ? (
        <Pressable style={dialogStyles.backdrop} onPress={close} testID="app-dialog-backdrop">
          <Pressable style={dialogStyles.card} testID="app-dialog" accessibilityRole="alert">
            <Text style={dialogStyles.title}>{shown.title}</Text>
            {shown.message ? <Text style={dialogStyles.message}>{shown.message}</Text> : null}
            <View style={dialogStyles.buttons}>
              {shown.buttons.map((button) => (
                <Pressable
                  key={button.text}
                  accessibilityRole="button"
                  onPress={() => store.press(shown.id, button.text)}
                  style={dialogStyles.button}
                >
                  <Text style={dialogStyles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Pressable>
      ) : formView ? (
        formView.render()
      ) : null}
    </Modal>
  );
}
