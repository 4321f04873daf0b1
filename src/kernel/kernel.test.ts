/*
 * Exercises the shared base of state owners and screen controllers through two small subclasses.
 * `Counter` exposes the protected `update` so that listeners can be watched, and `Probe` writes
 * each lifecycle step into `steps` while holding one timer, one subscription and one long pause.
 * The cases then check who hears a change and what is still alive after `close`.
 */
import { advance, fakeTimersEachTest } from '../../test/fakes/timers';
import { ScreenController } from './screenController';
import { StateOwner } from './stateOwner';

fakeTimersEachTest();

class Counter extends StateOwner<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  bump(): void {
    this.update({ n: this.getState().n + 1 });
  }
}

class Probe extends ScreenController<{ ticks: number }> {
  readonly steps: string[] = [];
  removed = 0;
  constructor() {
    super({ ticks: 0 });
  }
  protected override onShown(): void {
    this.steps.push('shown');
    this.timers.after(1000, () => this.update({ ticks: this.getState().ticks + 1 }));
    this.timers.hold({ remove: () => (this.removed += 1) });
    // Far longer than any time the tests advance, so 'pause over' can only come from `close`
    // waking the pause early.
    void this.timers.pause(60000).then(() => this.steps.push('pause over'));
  }
  protected override onRefocused(): void {
    this.steps.push('refocused');
  }
  protected override onClose(): void {
    this.steps.push('closed');
  }
}

describe('state owner', () => {
  test('a change is told over a copy of the listeners: one removed while being told still hears this change, not the next', () => {
    const counter = new Counter();
    const heard: string[] = [];
    // The first listener reads this variable when it is called, so it finds the real remover
    // assigned after both have subscribed.
    let removeSecond = () => undefined as void;
    counter.subscribe(() => {
      heard.push(`first ${counter.getState().n}`);
      removeSecond();
    });
    removeSecond = counter.subscribe(() => heard.push(`second ${counter.getState().n}`));
    counter.bump();
    counter.bump();
    expect(heard).toEqual(['first 1', 'second 1', 'first 2']);
  });

  test('every update is a new record, so a view comparing records redraws', () => {
    const counter = new Counter();
    const before = counter.getState();
    counter.bump();
    expect(counter.getState()).not.toBe(before);
    expect(before).toEqual({ n: 0 });
  });
});

describe('screen lifecycle', () => {
  test('shown runs once; refocused only while open; close ends timers, subscriptions and pauses and is final', async () => {
    const probe = new Probe();
    probe.refocused(); // not shown yet
    probe.shown();
    probe.shown();
    probe.refocused();
    await advance(1000);
    expect(probe.getState().ticks).toBe(1);

    probe.close();
    // `close` resolves the pause synchronously, but its `then` runs as a microtask; this wait lets
    // it run, which is why 'pause over' follows 'closed'.
    await advance(0);
    expect(probe.steps).toEqual(['shown', 'refocused', 'closed', 'pause over']);
    expect(probe.removed).toBe(1);
    expect(jest.getTimerCount()).toBe(0);

    // A closed controller ignores all three calls, so the four steps and the single removal stand.
    probe.shown();
    probe.refocused();
    probe.close();
    expect(probe.steps).toHaveLength(4);
    expect(probe.removed).toBe(1);
  });

  test('a timer armed before close never fires after it', async () => {
    const probe = new Probe();
    probe.shown();
    probe.close();
    await advance(5000);
    expect(probe.getState().ticks).toBe(0);
  });
});
