import { fakes } from '../../../../test/fakes';
import { AuthenticationService } from '../../AuthenticationService';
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
