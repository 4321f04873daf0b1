/*
 * Subscribes to one translation session and draws its current state, with no state of its own.
 * Control runs in a circle: a button or field calls a session operation, the session tells its
 * subscribers, and the new state decides what is drawn. The open menu takes the place of the
 * header, languages, conversation and text field, while the talk buttons stay below it. Keyboard
 * events pass through the session too, because they switch the conversation on and off.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HeaderBar } from '../ui/HeaderBar';
import { Announcement } from '../ui/Announcement';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { COLOURS } from '../ui/theme';
import type { TranslateSession } from './translateSession';
import { ConversationView } from './ConversationView';
import { type FlagLookup, LanguageBar } from './LanguageBar';
import { LinkBanner } from './LinkBanner';
import { MenuOverlay } from './MenuOverlay';
import { TalkBar } from './TalkBar';
import { TextRow } from './TextRow';
import { ActivityLine } from './ActivityLine';
import { UndoBar } from './UndoBar';
import { useT } from '../i18n/react';


/** Draws the translation session's state; every control calls one of its operations. */
export function TranslateView({ session, flag, languageSettings }: { session: TranslateSession; flag: FlagLookup; languageSettings?: () => void }) {
  // The session's functions are handed over detached, so they must work without their `this`.
  // React compares the results of `getState` by identity: a change has to bring a new object, and
  // an unchanged state the same one, or the screen would miss updates or render endlessly.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  const { height } = useWindowDimensions();
  const t = useT();

  // The open keyboard takes much of the screen, so the conversation gives way to a blank of 35% of
  // the window height, 280 of 800 points. Both listeners are removed on unmount or when the
  // session changes, so that an old session is no longer told.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => session.setShowChat(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => session.setShowChat(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [session]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!state.isLoadingComplete) return <LoadingPlaceholder color={COLOURS.black} />;

  // In a browser the field keeps the focus, so the next sentence can be typed at once.
  const submit = () => {
    session.submitText();
    // Dismissing comes after the submit; the keyboard's hide event then brings the conversation
    // back through the listener above.
    if (Platform.OS !== 'web') Keyboard.dismiss();
  };

  return (
    <View style={styles.screen} testID="translate-screen">
      <View style={styles.top}>
        {state.settingsVisible ? (
          <MenuOverlay
            onLanguageSelect={session.languageButtonPressed}
            onTroubleshoot={session.troubleshootPressed}
            onClose={session.toggleSettings}
            onHistory={session.historyPressed}
            onLanguageSettings={languageSettings}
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
            {state.linkDown ? <LinkBanner onReconnect={session.reconnect} /> : null}
            <LanguageBar
              first={state.firstLanguage}
              second={state.secondLanguage}
              flag={flag}
              onPress={session.languageButtonPressed}
              onSwap={session.swapLanguages}
              swapPending={state.swapPending}
            />
            {state.showChat ? (
              <View style={styles.conversation}>
                <ConversationView
                  data={state.conversation}
                  windowName={t('translate.windowName')}
                  windowExplanation={t('translate.windowExplanation')}
                  onPress={session.playRecording}
                  onLongPress={session.removeMessage}
                />
                {state.undo ? <UndoBar key={state.undo.id} onUndo={session.undoRemove} /> : null}
              </View>
            ) : (
              <View style={{ height: height * 0.35 }} testID="conversation-blank" />
            )}
            <TextRow value={state.translateMessage} onChangeText={session.setTranslateMessage} onSubmit={submit} />
          </>
        )}
      </View>
      <ActivityLine activity={state.activity} />
      <View style={styles.bottom}>
        <TalkBar
          recording={state.activity?.kind === 'recording' ? state.activity.side : null}
          inactive={state.settingsVisible}
          onPressIn={session.talkPressed}
          onRelease={session.deactivateRecording}
          onAccessibilityStart={session.accessibilityStart}
          onAccessibilityStop={session.accessibilityStop}
          onAccessibilityToggle={session.accessibilityToggle}
        />
      </View>
      <Announcement message={state.announcement} />
    </View>
  );
}

/**
 * `top` and `bottom` share the free height 6 to 1: 700 points become 600 and 100. `conversation`
 * is also the box that the absolutely placed undo bar is measured against.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.black },
  top: { flex: 6 },
  bottom: { flex: 1 },
  conversation: { flex: 1 },
});
