import type { ConversationMessage, Direction } from './conversationTypes';

export type EntryFields = Partial<Omit<ConversationMessage, 'id' | 'firstLanguageName' | 'secondLanguageName'>>;

/** A new entry: the exchange's id and names, nothing yet, unless `fields` says so. */
export function newEntry(id: number, direction: Direction, fields: EntryFields): ConversationMessage {
  return {
    id,
    secondLanguageName: direction.secondLanguageName,
    firstLanguageName: direction.firstLanguageName,
    sourceCode: direction.sourceCode,
    targetCode: direction.targetCode,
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

/** The list with the entry of this id replaced by a changed copy; null when no entry has the id. */
export function changeEntry(list: ConversationMessage[], id: number, fields: EntryFields): ConversationMessage[] | null {
  const index = list.findIndex((entry) => entry.id === id);
  if (index < 0) return null;
  const changed = [...list];
  changed[index] = { ...changed[index], ...fields };
  return changed;
}
