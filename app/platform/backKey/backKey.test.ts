/*
 * Drives a FakeBackKey through registering, pressing and removing handlers, checking which ones
 * are asked, in what order, and when a press counts as leaving the app.
 */
import { FakeBackKey } from './fake';

describe('the back key', () => {
  it('asks the newest handler first and stops at the first that handles the press', () => {
    const key = new FakeBackKey();
    const asked: string[] = [];
    const handler = (name: string, handled: boolean) => () => {
      asked.push(name);
      return handled;
    };
    key.addEventListener('hardwareBackPress', handler('oldest', true));
    key.addEventListener('hardwareBackPress', handler('passes', false));
    const newest = key.addEventListener('hardwareBackPress', handler('newest', true));
    expect(key.press()).toBe(true);
    expect(asked).toEqual(['newest']);
    newest.remove();
    // Emptied in place because the handlers close over this very array.
    asked.length = 0;
    expect(key.press()).toBe(true);
    expect(asked).toEqual(['passes', 'oldest']);
    expect(key.exits).toBe(0);
  });

  it('leaves the app when no handler takes the press', () => {
    const key = new FakeBackKey();
    // Only a strict `true` takes a press, so null passes it on and the press becomes an exit.
    const subscription = key.addEventListener('hardwareBackPress', () => null);
    expect(key.press()).toBe(false);
    subscription.remove();
    // Removing twice is harmless: the second call finds no entry.
    subscription.remove();
    expect(key.press()).toBe(false);
    expect([key.exits, key.listenerCount]).toEqual([2, 0]);
  });
});
