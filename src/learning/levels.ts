// The learning levels and categories, and the order every loop over them follows.

export const LEVELS = {
  BEGINNER: 'Beginner',
  INTERMEDIATE: 'Intermediate',
  ADVANCED: 'Advanced',
} as const;

export const CATEGORIES = {
  BASIC: 'Basic',
  TRAVEL: 'Travel',
  BUSINESS: 'Business',
  LEISURE: 'Leisure',
  EMERGENCIES: 'Emergencies',
} as const;

export type LevelName = (typeof LEVELS)[keyof typeof LEVELS];
export type CategoryName = (typeof CATEGORIES)[keyof typeof CATEGORIES];

/** Every loop over levels or categories follows these orders. */
export const LEVEL_ORDER: readonly LevelName[] = [LEVELS.BEGINNER, LEVELS.INTERMEDIATE, LEVELS.ADVANCED];
export const CATEGORY_ORDER: readonly CategoryName[] = [
  CATEGORIES.BASIC,
  CATEGORIES.TRAVEL,
  CATEGORIES.BUSINESS,
  CATEGORIES.LEISURE,
  CATEGORIES.EMERGENCIES,
];
