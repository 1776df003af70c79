/*
 * Runs `createBrowserBack` over a small model of the browser's history. A test registers handlers
 * and a fallback that write to a log, calls `back()`, and then compares who was asked and, in some
 * tests, where the history stands.
 */
import { createBrowserBack, type BrowserWindowLike } from '../BrowserBack';

/** A browser history of entries and a position, with Back as the browser does it. */
function fakeWindow(initial: unknown = null) {
  const entries: unknown[] = [initial];
  let index = 0;
  const listeners = new Set<() => void>();
  const win: BrowserWindowLike = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        // A push drops the entries ahead of the position, as in a browser. After a Back from 1 to
        // 0, the new guard therefore replaces the old one and the length stays 2.
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const back = () => {
    // Back on the first entry would leave the page, so a guard that was not put back fails the
    // test here.
    if (index === 0) throw new Error('Back left the app');
    index -= 1;
    // The position has moved by now, so a listener reads the entry that Back landed on.
    for (const listener of [...listeners]) listener();
  };
  return { win, back, entries, position: () => index };
}

describe('the browser Back as the back key', () => {
  // Answers stand in order of registration, but the newest handler is asked first: with [true,
  // false], h1 declines, h0 consumes and the fallback is not reached.
  test.each([
    ['no handler: the navigator goes back', [], ['fallback']],
    ['a handler that consumes', [true], ['h0']],
    ['the newest consuming one is asked first', [true, true], ['h1']],
    ['a handler that passes it on, then an older one consumes', [true, false], ['h1', 'h0']],
    ['every handler passes it on', [null, undefined], ['h1', 'h0', 'fallback']],
  ] as const)('%s', (_, answers, asked) => {
    const { win, back } = fakeWindow();
    const browserBack = createBrowserBack(win);
    const log: string[] = [];
    browserBack.setFallback(() => log.push('fallback'));
    answers.forEach((answer, i) =>
      browserBack.addEventListener('hardwareBackPress', () => (log.push(`h${i}`), answer)),
    );
    back();
    expect(log).toEqual(asked);
  });

  it('stays in the app through any number of Backs, leaves no Forward entry, and a removed handler is not asked', () => {
    const { win, back, entries, position } = fakeWindow();
    const browserBack = createBrowserBack(win);
    const log: string[] = [];
    browserBack.setFallback(() => log.push('fallback'));
    const sub = browserBack.addEventListener('hardwareBackPress', () => (log.push('pause'), true));
    for (let i = 0; i < 3; i += 1) back();
    sub.remove();
    back();
    expect(log).toEqual(['pause', 'pause', 'pause', 'fallback']);
    // Two entries, the app's own at 0 and the guard at 1, however many Backs came before.
    expect([entries.length, position()]).toEqual([2, 1]);
  });

  it('adds no second guard after a reload, which leaves the browser on the guard', () => {
    const { win, back, entries } = fakeWindow();
    // `dispose` removes the listener but leaves the guard entry in the history, which is just what
    // a reload finds.
    createBrowserBack(win).dispose();
    const reloaded = createBrowserBack(win);
    const log: string[] = [];
    reloaded.setFallback(() => log.push('fallback'));
    expect(entries).toHaveLength(2);
    back();
    expect([log, entries.length]).toEqual([['fallback'], 2]);
  });

  it('while held (an alert open) reaches neither a handler nor the navigator, and stays in the app', () => {
    const { win, back, entries, position } = fakeWindow();
    let alertOpen = true;
    const browserBack = createBrowserBack(win, () => alertOpen);
    const log: string[] = [];
    browserBack.setFallback(() => log.push('fallback'));
    // Answers false, so once the hold ends a single press reaches both this handler and the
    // fallback.
    browserBack.addEventListener('hardwareBackPress', () => (log.push('screen'), false));
    back();
    back();
    expect([log, entries.length, position()]).toEqual([[], 2, 1]);
    alertOpen = false;
    back();
    expect(log).toEqual(['screen', 'fallback']);
  });
});
