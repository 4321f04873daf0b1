import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ConversationMessage } from './conversationTypes';
import { ConversationView } from './ConversationView';

function entry(fields: Partial<ConversationMessage>): ConversationMessage {
  return {
    id: 0,
    secondLanguageName: 'English',
    firstLanguageName: 'Japanese',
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

function show(data: ConversationMessage[] | undefined) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <ConversationView
      data={data}
      windowName="Conversation window"
      windowExplanation="Messages will be logged here"
      onPress={onPress}
      onLongPress={onLongPress}
    />,
  );
  return { onPress, onLongPress };
}

describe('a bubble', () => {
  test.each<[string, Partial<ConversationMessage>, string[], string[], string[]]>([
    ['recognition awaited', { messageLoading: true }, ['message-busy'], [], ["- Can't hear -"]],
    ['an error over a message', { error: 'Translator lost connection to the Internet', message: 'hello' }, [], ['Translator lost connection to the Internet'], ['hello']],
    ['a failed translation', { message: 'hello', translationNotAvailable: true }, [], ['hello', 'Translation not available'], []],
    ['translation awaited', { message: 'hello', translationLoading: true }, ['translation-busy'], ['hello'], ['Translation not available']],
    ['nothing heard', { message: '' }, [], [" - Can't hear -"], []],
    ['done', { message: 'hello', translation: 'konnichiwa' }, [], ['hello', 'konnichiwa'], [" - Can't hear -"]],
  ])('%s', (_name, fields, busy, shown, hidden) => {
    show([entry(fields)]);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Japanese')).toBeTruthy();
    for (const id of ['message-busy', 'translation-busy']) {
      if (busy.includes(id)) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  test('a press hands back the audio, a long press the entry and its position', () => {
    const entries = [entry({ id: 4, message: 'one', translationAudio: 'QUJD' }), entry({ id: 5, message: 'two' })];
    const { onPress, onLongPress } = show(entries);
    fireEvent.press(screen.getByTestId('bubble-0'));
    fireEvent.press(screen.getByTestId('bubble-1'));
    fireEvent(screen.getByTestId('bubble-1'), 'onLongPress');
    expect(onPress.mock.calls).toEqual([['QUJD'], [null]]);
    expect(onLongPress).toHaveBeenCalledWith(entries[1], 1);
  });
});

test.each([[undefined], [[]]])('with no entries (%p) the window texts show', (data) => {
  show(data);
  expect(screen.getByText('Conversation window')).toBeTruthy();
  expect(screen.getByText('Messages will be logged here')).toBeTruthy();
  expect(screen.queryByTestId('conversation-list')).toBeNull();
});
