/*
 * Checks that held-back work waits for a drawn and painted screen, and that a timer frees it when
 * no screen reports. The first three cases use a paint the test triggers by hand, with time moved
 * by `advance`; the last runs the real frame-then-timer function on the fake clock.
 */
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { afterNextPaint, createFirstScreen, FIRST_SCREEN_FALLBACK_MS } from './firstScreen';

fakeTimersEachTest();

// A paint the test decides on: the frame's callback is held until `paint()`.
function held() {
  const frames: (() => void)[] = [];
  const first = createFirstScreen({ afterPaint: (run) => frames.push(run), setTimeout: (run, ms) => setTimeout(run, ms) });
  // `splice(0)` empties the list before the callbacks run, so a second `paint()` cannot repeat
  // one.
  return { first, paint: () => frames.splice(0).forEach((run) => run()) };
}

describe('work held back for the first screen', () => {
  it('runs after the first screen is drawn and painted, in the order asked, and at once afterwards', () => {
    const { first, paint } = held();
    const ran: string[] = [];
    first.afterFirstScreen(() => ran.push('navigator'));
    first.afterFirstScreen(() => ran.push('panel'));
    first.drawn();
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(['navigator', 'panel']);
    first.afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['navigator', 'panel', 'late']);
    expect(first.isPainted()).toBe(true);
  });

  it('a second drawn screen changes nothing; a cancelled task never runs', () => {
    const { first, paint } = held();
    const ran: string[] = [];
    const cancel = first.afterFirstScreen(() => ran.push('gone'));
    first.afterFirstScreen(() => ran.push('kept'));
    cancel();
    first.drawn();
    first.drawn();
    paint();
    expect(ran).toEqual(['kept']);
  });

  it('runs anyway when no screen says it is drawn', async () => {
    const { first } = held();
    const ran: string[] = [];
    first.afterFirstScreen(() => ran.push('panel'));
    // The fallback counts from the first `afterFirstScreen` call: nothing has run at 2999 ms, and
    // the task runs at 3000 ms.
    await advance(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    await advance(1);
    expect(ran).toEqual(['panel']);
  });

  it('after the next paint is a task queued by the frame callback, not the callback itself', async () => {
    const ran: string[] = [];
    // Asked for before the plain frame callback, so running the task inside the frame itself would
    // put 'after paint' first.
    afterNextPaint(() => ran.push('after paint'));
    requestAnimationFrame(() => ran.push('frame'));
    await advance(16);
    expect(ran).toEqual(['frame', 'after paint']);
  });
});
