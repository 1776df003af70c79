/*
 * Checks the queueing fake through the accessor app code uses, with one cancelled task and one
 * scheduled by another task.
 */
import { interactions } from '..';
import { fakes } from '../../../../test/fakes';

describe('after-interactions fake', () => {
  it('runs queued tasks only on flush, in order, skipping cancelled ones', async () => {
    const ran: string[] = [];
    interactions().runAfterInteractions(() => ran.push('a'));
    const b = interactions().runAfterInteractions(() => ran.push('b'));
    interactions().runAfterInteractions(() => {
      ran.push('c');
      interactions().runAfterInteractions(() => ran.push('d'));
    });
    b.cancel();
    expect(ran).toEqual([]);
    // Tasks a and c remain: b was cancelled, and d is not queued until c runs.
    expect(fakes().interactions.pending).toBe(2);

    await fakes().interactions.flush();
    expect(ran).toEqual(['a', 'c', 'd']);
    expect(fakes().interactions.pending).toBe(0);
  });
});
