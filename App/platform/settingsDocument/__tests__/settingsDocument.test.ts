/**
 * @jest-environment jsdom
 */
import { createBinding } from '../platformBinding.web';

/**
 * Three awaited turns let queued promise callbacks run, so a snapshot delivered that way has
 * arrived before the test looks.
 */
const turns = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe('browser stand-in of the document store', () => {
  // Both tests use the path of u1, so a document left behind would replace the empty first
  // snapshot.
  afterEach(() => localStorage.clear());

  it('sends the current content after subscribing and after every write, until unsubscribed', async () => {
    const store = createBinding();
    const seen: unknown[] = [];
    const end = store.subscribe('appSettings/u1', (value) => seen.push(value));
    // Snapshots are events: none arrives within the caller's own turn.
    expect(seen).toEqual([]);
    await turns();
    await store.update('appSettings/u1', { homeGym: 'g1' });
    await store.update('appSettings/u1', { audioFeedback: false });
    await turns();
    end();
    await store.update('appSettings/u1', { homeGym: '' });
    await turns();
    // The `{}` is the snapshot of a document that does not exist yet; the third entry still has
    // `homeGym`, so a write merges keys, and the write after `end()` adds no fourth.
    expect(seen).toEqual([{}, { homeGym: 'g1' }, { homeGym: 'g1', audioFeedback: false }]);
  });

  it('keeps the documents across a reload, apart per path, and survives a corrupt entry', async () => {
    await createBinding().update('appSettings/u1', { language: 'de' });
    // The key must be the binding's prefix plus the path; otherwise u2 would count as merely
    // missing and the parse failure would go untested.
    localStorage.setItem('settingsDocument:appSettings/u2', '{not json');
    const reloaded = createBinding();
    const seen: Record<string, unknown> = {};
    reloaded.subscribe('appSettings/u1', (value) => (seen.u1 = value));
    reloaded.subscribe('appSettings/u2', (value) => (seen.u2 = value));
    await turns();
    expect(seen).toEqual({ u1: { language: 'de' }, u2: {} });
  });
});
