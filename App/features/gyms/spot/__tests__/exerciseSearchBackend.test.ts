/*
 * Runs the store's typed search against a local backend and compares the names found for a bare
 * term with those for the same term padded with spaces, a tab or a line break. Each lookup uses a
 * fresh store and goes through handleQueryChange, so the typing delay is part of the path and
 * timers have to be driven forward.
 */
import { observable } from 'mobx';
import { useIoFriendlyFakeTimers, drive, driveUntil } from '../../../../../test/driveTimers';
import { useLocalBackend } from '../../../../../test/localBackend';
import { installLanguage } from '../../../../i18n/translate';
import { SpotModalViewStore } from '../SpotModalViewStore';

// The exercise search over the real REST stack and the local backend's catalogue.
const GYM = 'edb70b31-e317-4b2e-b79d-588f81cded0b';
const backend = useLocalBackend({ signedIn: true });

function searchStore() {
  const additionalInfo = observable(
    { bodyParts: [], equipmentTypeGroups: [], equipmentTypeMap: new Map(), bodyPartMap: new Map() },
    { equipmentTypeMap: observable.ref, bodyPartMap: observable.ref },
  );
  return new SpotModalViewStore(
    {} as never,
    observable({ language: 'en' }) as never,
    {} as never,
    observable({ spotGroup: undefined, disableFetch: () => undefined }) as never,
    additionalInfo as never,
    observable({ gymId: GYM, branchId: undefined, homeGym: { virtual: true } }) as never,
  );
}

/**
 * Waits for loading to be on and then off, so the results are read after the answer. The request
 * count must rise by exactly one per term.
 */
async function found(term: string): Promise<string[]> {
  const store = searchStore();
  const before = (await backend.requestsTo('/exercise/v3')).length;
  store.handleQueryChange(term);
  await driveUntil(() => store.loadingExercises);
  await driveUntil(() => !store.loadingExercises);
  expect((await backend.requestsTo('/exercise/v3')).length).toBe(before + 1);
  return store.searchResults.map((e) => e.name);
}

beforeEach(() => {
  useIoFriendlyFakeTimers();
  installLanguage('en');
});

it('a term with white space around it lists what the bare term lists', async () => {
  const bare = await drive(found('chest'));
  // Needed because `every` on an empty list is true, so the next check alone would pass with no
  // results.
  expect(bare.length).toBeGreaterThan(0);
  expect(bare.every((name) => /chest/i.test(name))).toBe(true);
  for (const term of [' chest ', '\tchest  ', 'chest\n']) {
    // The term sits in both arrays so that a failure shows which spelling caused it.
    expect([term, await drive(found(term))]).toEqual([term, bare]);
  }
});
