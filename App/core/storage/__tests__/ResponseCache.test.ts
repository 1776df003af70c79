import { fakes } from '../../../../test/fakes';
import { AuthenticationService } from '../../shell/AuthenticationService';
import { ResponseCache } from '../ResponseCache';

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

it("an answer that arrives after the user's data was deleted goes to its caller but is not cached", async () => {
  let answer!: (gyms: unknown) => void;
  const pending = ResponseCache.whenFail('gyms', () => new Promise((resolve) => (answer = resolve)));
  AuthenticationService.deleteData();
  await turn();

  answer([{ id: 'gym-of-the-first-user' }]);
  expect(await pending).toEqual([{ id: 'gym-of-the-first-user' }]);
  await turn();
  expect(fakes().keyValueStorage.data.has('cache_gyms')).toBe(false);

  // Reads made after the deletion are cached as before.
  await ResponseCache.whenFail('gyms', async () => [{ id: 'gym-of-the-next-user' }]);
  await turn();
  expect(fakes().keyValueStorage.data.get('cache_gyms')).toBe('[{"id":"gym-of-the-next-user"}]');
});

it.each([
  ['a stored answer', false, 'stored'],
  ['a stored answer', true, 'stored'],
  ['nothing stored', false, undefined],
  ['nothing stored', true, 'lost connection'],
])('a failed read with %s (failing when none is stored: %s)', async (name, strict, outcome) => {
  if (name === 'a stored answer') await ResponseCache.storage.set('current_program', 'stored');
  const read = ResponseCache.whenFail(
    'current_program',
    () => Promise.reject(new Error('lost connection')),
    strict,
  );
  if (outcome === 'lost connection') await expect(read).rejects.toThrow('lost connection');
  else await expect(read).resolves.toBe(outcome);
});
