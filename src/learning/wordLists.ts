import advanced from './words/advanced.json';
import beginner from './words/beginner.json';
import intermediate from './words/intermediate.json';
import type { CategoryName, LevelName } from './levels';

/** The built-in word lists, level → category → names. */
export const WORD_LISTS: Record<LevelName, Record<CategoryName, readonly string[]>> = {
  Beginner: beginner,
  Intermediate: intermediate,
  Advanced: advanced,
};
