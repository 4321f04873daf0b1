/*
 * Keeps the opacity behind each answer. Drawing reads a value through valueOf and a toggle
 * animates that same value through fade; whichever comes first creates it, at 1 for an expanded
 * record and 0 for a collapsed one.
 */
import { Animated, Easing } from 'react-native';

import type { SupportQuestion } from './supportContent';

/** One opacity value per question record, kept while the screen exists. */
export function createAnswerFades() {
  const values = new WeakMap<SupportQuestion, Animated.Value>();
  const valueOf = (question: SupportQuestion): Animated.Value => {
    let value = values.get(question);
    if (!value) {
      value = new Animated.Value(question.expanded ? 1 : 0);
      values.set(question, value);
    }
    return value;
  };
  const fade = (question: SupportQuestion, toValue: 0 | 1, durationMs: number): void => {
    const value = valueOf(question);
    // A value first created here for an already expanded record starts at 1, so without this reset
    // the fade in would show no change.
    if (toValue === 1) value.setValue(0);
    Animated.timing(value, { toValue, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  };
  return { valueOf, fade };
}
