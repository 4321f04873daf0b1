/*
 * Renders the conversation list from hand-built entries and checks what it shows, how it is laid
 * out, and what its bubbles hand back when pressed. `entry` fills a complete message from a few
 * fields, and `show` renders a list of them with mock callbacks, so a case states only what it is
 * about. The scrolling case counts calls on a mock that the scroll views of all tests share, so it
 * clears the mock before it renders. One case switches the interface language and has to switch it
 * back for those that follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { showInterfaceIn } from '../i18n';
import type { ConversationMessage } from './conversationTypes';
import { ConversationView } from './ConversationView';

/**
 * The defaults describe an exchange with no text and nothing pending. `fields` is spread last, so
 * a given field wins, even one set to null. The id stays 0 unless given; a list of several entries
 * must pass its own ids, because the view uses them as React keys.
 */
function entry(fields: Partial<ConversationMessage>): ConversationMessage {
  return {
    id: 0,
    // No codes: the names are shown as they are.
    sourceCode: '',
    sourceName: 'English',
    targetCode: '',
    targetName: 'Japanese',
    message: null,
    error: null,
    messageLoading: false,
    translation: null,
    translationLoading: false,
    translationNotAvailable: false,
    translationAudio: null,
    ...fields,
  };
}

/**
 * Both mocks are created once and reused by `view`, so a rerender changes the data and nothing
 * else. It also updates the mounted component instead of starting a new one, which lets its effect
 * compare the new list with the previous one.
 */
function show(data: ConversationMessage[] | undefined) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  const view = (list: ConversationMessage[] | undefined) => (
    <ConversationView
      data={list}
      windowName="No conversation yet"
      windowExplanation="Hold a talk button and speak: the conversation shows here"
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
  const { rerender } = render(view(data));
  return { onPress, onLongPress, rerender: (list: ConversationMessage[]) => rerender(view(list)) };
}

// The test renderer's scroll view shares one mock method across instances.
const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;

describe('a bubble', () => {
  // After the case name come the entry's fields, the busy indicators expected, the texts that must
  // show and the texts that must not. A null message and an empty one differ: null with
  // `messageLoading` shows the indicator, while '' reads as nothing heard. An error hides even a
  // message that is present, so 'hello' is in the last column there.
  test.each<[string, Partial<ConversationMessage>, string[], string[], string[]]>([
    ['recognition awaited', { messageLoading: true }, ['message-busy'], [], ['Nothing heard']],
    ['an error over a message', { error: 'conversation.lostInternet', message: 'hello' }, [], ['The phone is not connected to the Internet'], ['hello']],
    ['a failed translation', { message: 'hello', translationNotAvailable: true }, [], ['hello', 'Translation not available'], []],
    ['translation awaited', { message: 'hello', translationLoading: true }, ['translation-busy'], ['hello'], ['Translation not available']],
    ['nothing heard', { message: '' }, [], ['– Nothing heard –'], []],
    ['done', { message: 'hello', translation: 'konnichiwa' }, [], ['hello', 'konnichiwa'], ['– Nothing heard –']],
  ])('%s', (_name, fields, busy, shown, hidden) => {
    show([entry(fields)]);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Japanese')).toBeTruthy();
    // Both indicators are checked in each case, so one that a row does not list has to be absent:
    // 'recognition awaited' also proves that `translation-busy` is not shown.
    for (const id of ['message-busy', 'translation-busy']) {
      if (busy.includes(id)) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // `exact: false` also matches part of a text. 'Nothing heard' would otherwise miss '– Nothing
    // heard –' with its dashes, and the check would pass with the text on screen.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  test('each half is laid out, aligned and read in its own language, and names its language in the interface language', async () => {
    await showInterfaceIn('ja');
    try {
      show([entry({ sourceCode: 'ar-EG', sourceName: 'Arabic (Egypt)', message: 'مرحبا', targetCode: 'ja-JP', targetName: 'Japanese (Japan)', translation: 'こんにちは' })]);
      const arabic = screen.getByText('مرحبا');
      // `textAlign` moves lines only within the text's own box, so the box must stretch across the
      // bubble for right alignment to reach its edge.
      expect(StyleSheet.flatten(arabic.props.style)).toMatchObject({ writingDirection: 'rtl', textAlign: 'right', alignSelf: 'stretch' });
      expect(arabic.props.accessibilityLanguage).toBe('ar-EG');
      const japanese = screen.getByText('こんにちは');
      expect(StyleSheet.flatten(japanese.props.style)).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
      expect(japanese.props.accessibilityLanguage).toBe('ja-JP');
      // The entry carries 'Arabic (Egypt)' and 'Japanese (Japan)'; finding the Japanese names
      // shows that a known code takes precedence over the name stored with it.
      expect(screen.getByText('アラビア語 (エジプト)')).toBeTruthy();
      expect(screen.getByText('日本語 (日本)')).toBeTruthy();
    } finally {
      // In `finally` because the interface language outlives the test: after a failed expectation
      // the later tests would still look for English texts.
      await showInterfaceIn('en');
    }
  });

  test('a press hands back the audio, a long press the entry and its position', () => {
    // Ids 4 and 5 differ from positions 0 and 1, so passing the id where the position belongs
    // would fail. The second entry has no audio, and its press must still call back, with null.
    const entries = [entry({ id: 4, message: 'one', translationAudio: 'QUJD' }), entry({ id: 5, message: 'two' })];
    const { onPress, onLongPress } = show(entries);
    fireEvent.press(screen.getByTestId('bubble-0'));
    fireEvent.press(screen.getByTestId('bubble-1'));
    fireEvent(screen.getByTestId('bubble-1'), 'onLongPress');
    // Comparing the whole call list also proves that the long press did not count as a press.
    expect(onPress.mock.calls).toEqual([['QUJD'], [null]]);
    expect(onLongPress).toHaveBeenCalledWith(entries[1], 1);
  });
});

// Each inner array is one argument list, so the second case passes a single empty array as `data`.
test.each([[undefined], [[]]])('with no entries (%p) the window texts show', (data) => {
  show(data);
  expect(screen.getByText('No conversation yet')).toBeTruthy();
  expect(screen.getByText('Hold a talk button and speak: the conversation shows here')).toBeTruthy();
  expect(screen.queryByTestId('conversation-list')).toBeNull();
});

describe('the list keeps the newest bubble in view', () => {
  const entries = (ids: number[]) => ids.map((id) => entry({ id, message: `message ${id}` }));

  test('on showing, when a bubble is added and when the oldest is trimmed', () => {
    // Earlier tests rendered lists too, and their calls are on the same mock.
    scrollToEnd.mockClear();
    const { rerender } = show(entries([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // This call comes from the effect on mount. The test renderer does no layout, so `onLayout`
    // and `onContentSizeChange` do not fire by themselves.
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    rerender(entries([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // The trim to 10 removes a bubble; nothing is added.
    rerender(entries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // The newest id is 10 before and after; only the count went from 11 to 10. An effect that
    // watched the newest id alone would miss this.
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
    // A bubble that only changes (its translation came) scrolls by its new size, not here.
    rerender(entries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]).map((e) => ({ ...e, translation: 'later' })));
    // The count is still 10 and the newest id still 10, so the effect does not run although each
    // entry is a new object.
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
    // Fired by hand in place of a real layout pass; the handler ignores the width and height.
    fireEvent(screen.getByTestId('conversation-list'), 'contentSizeChange', 320, 2400);
    expect(scrollToEnd).toHaveBeenCalledTimes(4);
  });
});

test('a bubble grows to show a long sentence and its translation whole, from its minimum height', () => {
  const long = 'A sentence that goes on and on. '.repeat(10).trim();
  show([entry({ message: long, translation: `[ja] ${long}` })]);
  const card = StyleSheet.flatten(screen.getByTestId('bubble-0').props.style);
  expect(card.height).toBeUndefined();
  expect(card.minHeight).toBeGreaterThan(0);
  for (const text of [long, `[ja] ${long}`]) {
    const node = screen.getByText(text);
    expect(node.props.numberOfLines).toBeUndefined();
    // Nothing between the text and the card clips or fixes its height.
    for (let at = node.parent; at && at !== screen.getByTestId('bubble-0'); at = at.parent) {
      // Walks from the text up to the card, whose own style is checked above. Nodes without a
      // style flatten to undefined, hence the empty object.
      const style = StyleSheet.flatten(at.props.style) ?? {};
      expect(style.overflow).not.toBe('hidden');
      expect(style.height).toBeUndefined();
      // A flex child takes its height from the space in its parent and not from its content, which
      // could cut a long text.
      expect(style.flex).toBeUndefined();
    }
  }
});
