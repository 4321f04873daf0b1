/*
 * Drives a keyboard hold with key names and repeat flags and reads the press and release calls it
 * makes. The recorder keeps both kinds in one list, so their order and number are checked
 * together.
 */
import { KeyHold } from './keyHold';

function recorder() {
  const calls: string[] = [];
  const hold = new KeyHold({ press: () => calls.push('press'), release: () => calls.push('release') });
  return { hold, calls };
}

describe('KeyHold', () => {
  it.each([' ', 'Enter'])('holds from the down of %j to its up, ignoring auto-repeat', (key) => {
    const { hold, calls } = recorder();
    expect(hold.keyDown(key, false)).toBe(true);
    hold.keyDown(key, true);
    hold.keyDown(key, true);
    expect(hold.held).toBe(true);
    hold.keyUp(key);
    expect(calls).toEqual(['press', 'release']);
    expect(hold.held).toBe(false);
  });

  it('lets a second hold key neither press again nor release the first', () => {
    const { hold, calls } = recorder();
    hold.keyDown(' ', false);
    hold.keyDown('Enter', false);
    // Space owns the hold, so the up of Enter is swallowed without a release.
    hold.keyUp('Enter');
    expect(calls).toEqual(['press']);
    hold.keyUp(' ');
    expect(calls).toEqual(['press', 'release']);
  });

  it('leaves other keys to the page and releases on a loss of focus', () => {
    const { hold, calls } = recorder();
    expect(hold.keyDown('Tab', false)).toBe(false);
    expect(hold.keyUp('a')).toBe(false);
    hold.blur();
    expect(calls).toEqual([]);
    hold.keyDown('Enter', false);
    // The loss of focus releases and forgets the key, so the up that follows adds no second
    // release.
    hold.blur();
    hold.keyUp('Enter');
    expect(calls).toEqual(['press', 'release']);
  });
});
