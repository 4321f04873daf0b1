import React, { useEffect, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HeaderBar } from '../shell/HeaderBar';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { COLOURS } from '../ui/theme';
import { ConversationView } from './ConversationView';
import { type FlagLookup, LanguageBar } from './LanguageBar';
import { MenuOverlay } from './MenuOverlay';
import { TalkBar } from './TalkBar';
import { TextRow } from './TextRow';
import type { TranslateSession } from './translateSession';

export const WINDOW_NAME = 'Conversation window';
export const WINDOW_EXPLANATION = 'Messages will be logged here';

/** Draws the translation session's state; every control calls one of its operations. */
export function TranslateView({ session, flag }: { session: TranslateSession; flag: FlagLookup }) {
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  const { height } = useWindowDimensions();

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => session.setShowChat(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => session.setShowChat(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [session]);

  if (!state.isLoadingComplete) return <LoadingPlaceholder color={COLOURS.black} />;

  const submit = () => {
    session.submitText();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.screen} testID="translate-screen">
      <View style={styles.top}>
        {state.settingsVisible ? (
          <MenuOverlay
            onLanguageSelect={session.languageButtonPressed}
            onTroubleshoot={session.troubleshootPressed}
            onClose={session.toggleSettings}
          />
        ) : (
          <>
            <HeaderBar
              showBackButton
              backButtonFunction={session.backButtonPressed}
              showMenuButton
              menuButtonFunction={session.toggleSettings}
              textColor={COLOURS.white}
            />
            <LanguageBar
              first={state.firstLanguage}
              second={state.secondLanguage}
              flag={flag}
              onPress={session.languageButtonPressed}
            />
            {state.showChat ? (
              <View style={styles.conversation}>
                <ConversationView
                  data={state.conversation}
                  windowName={WINDOW_NAME}
                  windowExplanation={WINDOW_EXPLANATION}
                  onPress={session.playRecording}
                  onLongPress={session.removeMessage}
                />
              </View>
            ) : (
              <View style={{ height: height * 0.35 }} testID="conversation-blank" />
            )}
            <TextRow value={state.translateMessage} onChangeText={session.setTranslateMessage} onSubmit={submit} />
          </>
        )}
      </View>
      <View style={styles.bottom}>
        <TalkBar onPressIn={session.talkPressed} onRelease={session.deactivateRecording} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.black },
  top: { flex: 6 },
  bottom: { flex: 1 },
  conversation: { flex: 1 },
});
