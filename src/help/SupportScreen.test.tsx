/*
 * Exercises the troubleshooting screen in a test stack with a simulated platform and fake timers.
 * The cases cover the question count per system, expanding and reopening answers, the contact link
 * and the header's Back. Small helpers read the rows, answer styles and expanded flags by test id.
 * Time is moved by hand, so the state in the middle of a fade can be checked as well as the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { settings } from '../settings';
import { SupportScreen } from './SupportScreen';
import { renderInStack } from '../../test/fakes/renderInStack';
import { fakeTimersEachTest } from '../../test/fakes/timers';

function renderSupport(os: 'android' | 'ios' | 'web' = 'android') {
  const platform = createSimulatedPlatform({ os });
  // Replaced before rendering, so the contact test can check the address without a browser being
  // opened.
  platform.browser.openUrl = jest.fn(async () => undefined);
  return renderInStack([['Support', SupportScreen], ['Connection']], platform);
}

const questionRows = () => screen.queryAllByTestId(/^support-question-/);
/**
 * Flattening merges a style array into one object, so opacity and height can be read directly.
 */
const answerStyle = (id: number) => StyleSheet.flatten(screen.getByTestId(`support-answer-${id}`).props.style);
const isExpanded = (id: number) => screen.getByTestId(`support-question-${id}`).props.accessibilityState.expanded;

// Fake timers let the fades run inside act().
// Declared first, so it runs while the timers are still fake.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
});
fakeTimersEachTest();

describe('troubleshooting screen', () => {
  // Web expects the same count as ios, because the screen asks for the ios topics on anything that
  // is not android.
  it.each([
    ['android', 9],
    ['ios', 10],
    ['web', 10],
  ] as const)('on %s lists %i questions under "Translating Issues"', async (os, count) => {
    renderSupport(os);
    expect(await screen.findByText('Having Issues?')).toBeTruthy();
    expect(screen.getByText('Browse topics below to find a solution')).toBeTruthy();
    fireEvent.press(screen.getByText('Translating Issues'));
    expect(await screen.findByTestId('support-topic-view')).toBeTruthy();
    expect(questionRows()).toHaveLength(count);
  });

  it('expands a question, closes the topic with its Back bar, and shows it expanded again on reopening', async () => {
    renderSupport();
    fireEvent.press(await screen.findByText('Connection Issues'));
    fireEvent.press(screen.getByTestId('support-question-1'));
    // This wait lets the first toggle's lock run out; otherwise the press on question 3 would be
    // dropped, as the quick second press is below.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('support-question-3'));
    act(() => jest.advanceTimersByTime(100));
    expect(answerStyle(3).opacity).toBeLessThan(0.5); // fading in from nothing
    fireEvent.press(screen.getByTestId('support-question-3')); // within the lock: dropped
    act(() => jest.advanceTimersByTime(1500));
    // Question 3 is still open, which proves the quick press was ignored: had it counted, the row
    // would have closed again. Question 1 also stays open, so opening one row does not close
    // another.
    expect([0, 1, 2, 3].map(isExpanded)).toEqual([false, true, false, true]);
    expect(answerStyle(3).opacity).toBe(1);
    // A collapsed answer is still in the tree, so it is checked by its zero height and not by its
    // absence.
    expect(answerStyle(0)).toMatchObject({ height: 0, overflow: 'hidden' });

    fireEvent.press(screen.getByTestId('support-topic-back'));
    expect(screen.queryByTestId('support-topic-view')).toBeNull();
    fireEvent.press(screen.getByText('Connection Issues'));
    // The topic view was unmounted in between, so the expanded flags must be kept outside it.
    expect([0, 1, 2, 3].map(isExpanded)).toEqual([false, true, false, true]);
    expect(answerStyle(1).opacity).toBe(1);
  });

  it('opens the contact page in the browser without leaving the screen', async () => {
    const { platform } = renderSupport();
    fireEvent.press(await screen.findByText('Still having issues?'));
    fireEvent.press(screen.getByText('Contact our customer support'));
    expect(platform.browser.openUrl).toHaveBeenCalledWith(settings.contactUrl);
    expect(screen.getByText('Having Issues?')).toBeTruthy();
  });

  it('header Back opens the connection screen with the loading screen next and Support as previous', async () => {
    renderSupport();
    fireEvent.press(await screen.findByTestId('header-back'));
    const probe = await screen.findByTestId('probe-Connection');
    // The probe shows its route parameters as JSON, so parsing its text checks exactly what was
    // passed along.
    expect(JSON.parse(String(probe.props.children))).toEqual({ nextScreen: 'LanguageLoadingScreen', previousScreen: 'Support' });
  });
});
