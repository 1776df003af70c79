/*
 * Runs the orientation fake through a lock, an unlock and two turns, the second after
 * unsubscribing.
 */
import { orientation } from '..';
import { fakes } from '../../../../test/fakes';

describe('orientation fake', () => {
  it('records lock calls and reports turns to subscribers', async () => {
    await orientation().lockPortrait();
    await orientation().unlockAll();
    const seen: string[] = [];
    const unsubscribe = orientation().subscribe((o) => seen.push(o));
    fakes().orientation.emit('LANDSCAPE-LEFT');
    unsubscribe();
    fakes().orientation.emit('PORTRAIT');

    expect(fakes().orientation.calls).toEqual(['lockPortrait', 'unlockAll']);
    expect(seen).toEqual(['LANDSCAPE-LEFT']);
    // The last turn reached no listener, yet it did change the stored orientation.
    expect(await orientation().getOrientation()).toBe('PORTRAIT');
  });
});
