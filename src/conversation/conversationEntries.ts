import type { ConversationMessage, Direction } from './conversationTypes';

export type EntryFields = Partial<Omit<ConversationMessage, 'id' | keyof Direction>>;

/** A new entry: the exchange's id and languages, nothing yet, unless `fields` says so. */
export function newEntry(id: number, direction: Direction, fields: EntryFields): ConversationMessage {
  return {
    id,
    sourceCode: direction.sourceCode,
    sourceName: direction.sourceName,
    targetCode: direction.targetCode,
    targetName: direction.targetName,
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
