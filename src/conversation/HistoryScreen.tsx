/*
 * Lists the stored exchanges and lets the user copy one, share them all or clear them.
 * `HistoryScreen` has a controller built from the history, the platform's sharing and dialogs, and
 * navigation, and draws a placeholder until the resources are ready. `HistoryView` then renders
 * the controller's state: presses go to the controller, and their results come back as new entries
 * or a notice. The view keeps no state of its own, so order, timing and failures are the
 * controller's business.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../log';
import { usePlatform } from '../platform/PlatformContext';
import { HeaderBar } from '../ui/HeaderBar';
import { useNavHandle } from '../ui/useNavHandle';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { Announcement } from '../ui/Announcement';
import { APP_FONTS } from '../ui/fonts';
import { FontAwesome } from '../ui/icons';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { BOLD_TEXT, COLOURS, FONT } from '../ui/theme';
import type { Resources } from '../ui/useResources';
import { useScreenController } from '../ui/useScreenController';
import { conversationHistory } from './appHistory';
import type { HistoryEntry } from './history';
import { HistoryController, type HistoryState } from './historyController';
import { formatTime, languageName } from '../i18n';
import { useT } from '../i18n/react';

/**
 * Kept outside the component, so each render passes the same object. The icons are glyphs of a
 * font as well, which is why that font is loaded along with the app's own.
 */
const RESOURCES: Resources = { fonts: { ...APP_FONTS, ...FontAwesome.font } };
const ORANGE = COLOURS.accent;
const TARGET_COLOUR = COLOURS.conversation.translation;

/** Route `HistoryScreen`: the stored exchanges, newest first, to copy, share or clear. */
export function HistoryScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  // The controller is passed as a factory, which leaves its creation to the hook; a `new` written
  // directly as the argument would build another one on each render. Sharing and dialogs come from
  // the platform context, so a simulated platform can stand in for them.
  const { controller, state, ready } = useScreenController(
    () => new HistoryController({ history: conversationHistory, sharing: platform.sharing, dialogs: platform.dialogs, nav, log }),
    RESOURCES,
  );
  // The placeholder has the same black as the screen's background, so the change to the real view
  // does not flash.
  if (!ready) return <LoadingPlaceholder color={COLOURS.black} />;
  return <HistoryView controller={controller} state={state} />;
}

/**
 * Draws the entries in the order the state gives them. `controller.back` and `controller.clear`
 * are passed as bare references, so they must work without a receiver. The promises of `share` and
 * `copy` are dropped with `void`, so a failure has to reach the user through `state.notice`. The
 * row key joins time and index, which keeps two entries with the same time apart.
 */
export function HistoryView({ controller, state }: { controller: HistoryController; state: HistoryState }) {
  // Used twice with different strictness. Share and Clear are disabled whenever there are no
  // entries, but the "empty" text also waits for `state.loaded`; until then an empty list is
  // drawn, so a full history does not first claim to be empty.
  const empty = state.entries.length === 0;
  const t = useT();
  return (
    <View style={styles.screen} testID="history-screen">
      <HeaderBar showBackButton backButtonFunction={controller.back} textColor={COLOURS.white} />
      <Text style={styles.title} accessibilityRole="header" aria-level={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {t('history.title')}
      </Text>
      <View style={styles.actions}>
        <Action icon="share-alt" text={t('history.share')} hint={t('history.shareHint')} disabled={empty} onPress={() => void controller.share()} testID="history-share" />
        <Action icon="trash" text={t('history.clear')} hint={t('history.clearHint')} disabled={empty} onPress={controller.clear} testID="history-clear" />
      </View>
      {/* The notice's line is kept while empty, so the list below does not move when it comes and goes. */}
      <View style={styles.noticeSlot}>
        {state.notice ? (
          <Text style={styles.notice} testID="history-notice" maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {state.notice.text}
          </Text>
        ) : null}
      </View>
      <Announcement message={state.notice} />
      {state.loaded && empty ? (
        <View style={styles.empty} testID="history-empty">
          <Text style={styles.emptyTitle} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {t('history.empty')}
          </Text>
          <Text style={styles.emptyLine} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {t('history.emptyLine')}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="history-list">
          {state.entries.map((entry, index) => (
            <HistoryRow key={`${entry.time}-${index}`} entry={entry} index={index} onCopy={() => void controller.copy(entry)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One of the two buttons above the list. `disabled` is applied three times for three purposes: it
 * blocks the press, tells assistive technology and dims the button. Leaving one out would make
 * them disagree.
 */
function Action({
  icon,
  text,
  hint,
  disabled,
  onPress,
  testID,
}: {
  /**
   * Only the two icons in use are allowed, so a wrong glyph name fails to compile.
   */
  icon: 'share-alt' | 'trash';
  text: string;
  /**
   * Read by a screen reader after the label, to say what the press will do.
   */
  hint: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.action, disabled && styles.disabled]}
    >
      <FontAwesome name={icon} size={16} color={COLOURS.white} />
      <Text style={styles.actionText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * One exchange with its copy button. The text block is a single accessible element that is read as
 * one sentence; the button sits beside it and not inside, because children of an accessible view
 * may not be reachable on their own. `index` is the position on screen and serves only the test
 * ids.
 */
function HistoryRow({ entry, index, onCopy }: { entry: HistoryEntry; index: number; onCopy: () => void }) {
const t = useT();
  const when = formatTime(entry.time);
  // Shared by the visible line and the spoken label, so the two name the same time and languages.
  // The code is passed together with the stored name: `es-ES` and `en-US` can be named in the
  // current interface language, whatever language the names were stored in.
  const names = { when, source: languageName(entry.sourceCode, entry.sourceName), target: languageName(entry.targetCode, entry.targetName) };
  return (
    <View style={styles.row} testID={`history-entry-${index}`}>
      <View
        style={styles.rowText}
        accessible
        accessibilityLabel={t('history.entryLabel', { ...names, transcript: entry.transcript, translation: entry.translation })}
      >
        <Text style={styles.meta} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t('history.entryMeta', names)}
        </Text>
        <Text style={styles.transcript} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {entry.transcript}
        </Text>
        <Text style={styles.translation} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {entry.translation}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('history.copy')}
        accessibilityHint={t('history.copyHint')}
        onPress={onCopy}
        testID={`history-copy-${index}`}
        style={styles.copy}
        hitSlop={8}
      >
        <FontAwesome name="copy" size={18} color={ORANGE} />
      </Pressable>
    </View>
  );
}

/**
 * `rowText` takes the width that the copy button leaves, so long texts wrap beside it.
 * `noticeSlot` has a minimum height, not a fixed one: 26 holds one line of size 14 with its margin
 * of 6, and a longer or enlarged notice can still grow. `disabled` changes only the opacity, so it
 * can be laid over `action`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.black },
  title: { color: COLOURS.white, ...BOLD_TEXT, fontSize: 22, textAlign: 'center', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ORANGE,
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginHorizontal: 8,
  },
  disabled: { opacity: 0.4 },
  actionText: { color: COLOURS.white, ...BOLD_TEXT, fontSize: 16, marginLeft: 8 },
  noticeSlot: { minHeight: 26, justifyContent: 'center' },
  notice: { color: COLOURS.white, fontFamily: FONT.regular, fontSize: 14, textAlign: 'center', marginBottom: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { color: COLOURS.conversation.empty, ...BOLD_TEXT, fontSize: 20, marginBottom: 8, textAlign: 'center' },
  emptyLine: { color: COLOURS.conversation.empty, fontFamily: FONT.regular, fontSize: 14, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLOURS.conversation.bubble,
    borderRadius: 14,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowText: { flex: 1 },
  meta: { color: COLOURS.conversation.meta, fontFamily: FONT.regular, fontSize: 12, marginBottom: 6 },
  transcript: { color: COLOURS.black, ...BOLD_TEXT, fontSize: 15, marginBottom: 4 },
  translation: { color: TARGET_COLOUR, ...BOLD_TEXT, fontSize: 15 },
  copy: { paddingLeft: 12, paddingVertical: 4 },
});
