/*
 * Drives the support controller with a fake navigator, a mocked browser and fake timers, and
 * checks the toggle lock, the fades, the kept question state and the ways out. A toggle is
 * complete only once laidOut has been called, since that starts both the fade and the 500 ms
 * unlock timer. setup therefore reports a layout after every state change, while the fade test
 * makes those calls by hand to see what happens before and after them.
 */
import { FakeNav } from '../../test/fakes/navigation';
import { supportTopics } from './supportContent';
import { SupportController } from './supportController';
import { fakeTimersEachTest } from '../../test/fakes/timers';

/**
 * Builds a controller on the Android topics whose fades do nothing. Since the subscriber calls
 * laidOut within each update, the lock time starts in the same instant as the toggle.
 */
function setup(params: Record<string, unknown> = {}) {
  const nav = new FakeNav(params);
  const openUrl = jest.fn(async (url: string) => undefined);
  const armLayoutAnimation = jest.fn();
  const controller = new SupportController({
    topics: supportTopics('android', 'USTREL'),
    nav,
    browser: { openUrl },
    contactUrl: 'https://maker.test/contact',
    armLayoutAnimation,
    fade: () => undefined,
  });
  // Stands in for the view: every change is drawn, then reported.
  controller.subscribe(() => controller.laidOut());
  return { controller, nav, openUrl, armLayoutAnimation };
}

/**
 * Reads only the open topic, so the result is empty when none is open, even if closed topics hold
 * expanded questions.
 */
const expandedIds = (c: SupportController) => c.getState().openTopic.tutorial.filter((q) => q.expanded).map((q) => q.id);

fakeTimersEachTest();

describe('question toggle', () => {
  it('drops a second tap within half a second and takes one after the lock is off', () => {
    const { controller, armLayoutAnimation } = setup();
    controller.openTopic(1);
    controller.toggleQuestion(2);
    // One millisecond short of the 500 ms lock, so the next two taps are dropped, whether on the
    // same question or on another. The single millisecond further down completes the time.
    jest.advanceTimersByTime(499);
    controller.toggleQuestion(2);
    controller.toggleQuestion(4);
    expect(expandedIds(controller)).toEqual([2]);
    expect(armLayoutAnimation).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1);
    controller.toggleQuestion(2);
    expect(expandedIds(controller)).toEqual([]);
    expect(armLayoutAnimation).toHaveBeenCalledTimes(2);
  });

  it('fades an answer in over a second and out in 200 ms, after the redraw', () => {
    const fades: [number, number][] = [];
    // Built without setup because nothing may report the layout automatically here; each laidOut
    // call below stands for one finished drawing.
    const controller = new SupportController({
      topics: supportTopics('ios', 'USTREL'),
      nav: new FakeNav(),
      browser: { openUrl: jest.fn() },
      contactUrl: 'x',
      armLayoutAnimation: () => undefined,
      fade: (_q, to, ms) => fades.push([to, ms]),
    });
    controller.openTopic(0);
    controller.toggleQuestion(0);
    expect(fades).toEqual([]); // not before the screen has drawn the new layout
    controller.laidOut();
    expect(fades).toEqual([[1, 1000]]);
    // Lets the lock run out, since the collapsing tap would otherwise be dropped and no second
    // fade recorded.
    jest.advanceTimersByTime(500);
    controller.toggleQuestion(0);
    controller.laidOut();
    controller.laidOut(); // a later redraw starts nothing new
    expect(fades).toEqual([
      [1, 1000],
      [0, 200],
    ]);
  });

  it('toggles into new records, leaving the ones drawn before as they were', () => {
    const { controller } = setup();
    controller.openTopic(1);
    // Holds the state from before the toggle; a change made in place would show up in these old
    // records too.
    const before = controller.getState();
    controller.toggleQuestion(0);
    expect(before.openTopic.tutorial[0].expanded).toBe(false);
    expect(before.topics[1].tutorial[0].expanded).toBe(false);
    expect(controller.getState().openTopic).not.toBe(before.openTopic);
    expect(controller.getState().topics[1].tutorial[0].expanded).toBe(true);
  });

  it('keeps expanded questions when the topic is closed and opened again', () => {
    const { controller } = setup();
    controller.openTopic(1);
    controller.toggleQuestion(0);
    // Each wait releases the lock of the toggle before it; without this one, question 3 would stay
    // collapsed.
    jest.advanceTimersByTime(500);
    controller.toggleQuestion(3);
    jest.advanceTimersByTime(500);
    controller.closeTopic();
    expect(controller.getState().openTopic.id).toBe(-1);
    controller.openTopic(2);
    // Question ids repeat across topics, so this shows that expanding 0 and 3 in topic 1 left the
    // same ids in topic 2 alone.
    expect(expandedIds(controller)).toEqual([]);
    controller.closeTopic();
    controller.openTopic(1);
    expect(expandedIds(controller)).toEqual([0, 3]);
  });

  it('ignores taps when no topic is open or the question does not exist', () => {
    const { controller, armLayoutAnimation } = setup();
    controller.toggleQuestion(0);
    controller.openTopic(0);
    // The Android connection topic has ids 0 to 3, so 9 finds no question and the tap ends before
    // the animation is armed or the lock set.
    controller.toggleQuestion(9);
    expect(armLayoutAnimation).not.toHaveBeenCalled();
    // Not locked: the next tap on a question toggles it at once.
    controller.toggleQuestion(1);
    expect(expandedIds(controller)).toEqual([1]);
  });

  it('stops its unlock timer when closed', () => {
    const { controller } = setup();
    controller.openTopic(0);
    controller.toggleQuestion(0);
    // The toggle has just started the 500 ms timer, so one would still be pending if close left it
    // running.
    controller.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaving and contact', () => {
  it('goes back to the connection screen with the loading screen next, carrying only the flow parameters', () => {
    // The screen starts with a different nextScreen, which shows that going back sets its own
    // value and does not pass on the received one.
    const { controller, nav } = setup({ nextScreen: 'TranslateScreen' });
    controller.goBack();
    expect(nav.moves).toEqual([
      { route: 'Connection', params: { nextScreen: 'LanguageLoadingScreen', previousScreen: 'Support' } },
    ]);
  });

  it('opens the contact page and logs a failure to open it', async () => {
    const { controller, openUrl } = setup();
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openUrl.mockRejectedValueOnce(new Error('no browser'));
    controller.contactSupport();
    expect(openUrl).toHaveBeenCalledWith('https://maker.test/contact');
    // The failure is logged in a promise callback, so the test yields to pending callbacks before
    // it looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(spy).toHaveBeenCalledWith('openUrl: Error: no browser');
    spy.mockRestore();
  });
});
