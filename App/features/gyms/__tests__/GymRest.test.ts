/*
 * Runs the gym records against a signed-in local backend and checks both sides of a call: the
 * record that the caller gets and the request that the backend logged. Reads are refused on
 * purpose through a control route, which lets a test tell a stored answer from a fresh one. Within
 * a test the steps build on each other, since an earlier read fills the cache that a later,
 * refused read falls back on.
 */
import { useLocalBackend } from '../../../../test/localBackend';
import { ResponseCache } from '../../../core/storage/ResponseCache';
import { Gym } from '../records/Gym';
import { GymBranch } from '../records/GymBranch';
import { GymMembership } from '../records/GymMembership';

const backend = useLocalBackend({ signedIn: true });
const DEMO_GYM = 'edb70b31-e317-4b2e-b79d-588f81cded0b';
const COACH = '7c3f2a10-5b8e-4d61-9a2f-3e4b5c6d7e8f';

/** The next request to the path fails with a status the retries pass on at once. */
const refuseNext = (path: string, count = 1) => backend.control('/fail', { path, status: 400, count });

describe('gym reads against the local backend', () => {
  test('the followed gyms: no athlete id in the query, cached under "gyms", the stored answer when the read fails', async () => {
    const gyms = await Gym.listByAthlete();
    expect(gyms.map((g) => [g.name, g.type, g.virtual])).toEqual([
      ['Demo Gym', 'gym', false],
      ['Coach Kim', 'coach', true],
    ]);
    const [request] = await backend.requestsTo('/gym/customer/listGyms');
    expect(request.url).toBe('/v1/gym/customer/listGyms');
    expect(await ResponseCache.storage.get('gyms')).toHaveLength(2);
    // The read above has filled the cache, so this refusal brings out the fallback: both gyms
    // still come back.
    await refuseNext('/gym/customer/listGyms');
    expect((await Gym.listByAthlete()).map((g) => g.id)).toEqual([DEMO_GYM, COACH]);
    // With the entry gone, the same refusal leaves nothing to fall back on, and the caller gets an
    // empty list rather than an error.
    await ResponseCache.evict('gyms');
    await refuseNext('/gym/customer/listGyms');
    expect(await Gym.listByAthlete()).toEqual([]);
  });

  test('one gym, cached under "gym::" and its id; an unknown gym with nothing stored is absent', async () => {
    const gym = await Gym.get(DEMO_GYM);
    expect(gym?.companyInfo.data.telephone).toBe('49301234567');
    expect(gym?.logo?.url).toMatch(/\/media\/gym-logo\.png$/);
    expect(await ResponseCache.storage.get(`gym::${DEMO_GYM}`)).toMatchObject({ name: 'Demo Gym' });
    await refuseNext(`/gym/${DEMO_GYM}`);
    expect((await Gym.get(DEMO_GYM))?.name).toBe('Demo Gym');
    expect(await Gym.get('no-such-gym')).toBeUndefined();
  });

  test('join upper-cases the code into one path segment; an unknown code gives absent', async () => {
    const joined = await Gym.join('demo01');
    expect(joined?.id).toBe(DEMO_GYM);
    // Unencoded, the slash would start a new segment, the question mark a query and the hash a
    // fragment. As %2F, %3F and %23 they stay inside the one segment after "join".
    expect(await Gym.join('a/b?c#d')).toBeUndefined();
    const paths = (await backend.requests())
      .filter((r) => r.path.startsWith('/v1/gym/join'))
      .map((r) => r.url);
    expect(paths).toEqual(['/v1/gym/join/DEMO01', '/v1/gym/join/A%2FB%3FC%23D']);
  });

  test('assign posts the gym id in the query and an empty body, or the athlete id', async () => {
    await new Gym({ id: COACH }).assign();
    await new Gym({ id: COACH }).assign('26fe7b36-a15a-445d-bde1-360af4923e4a');
    const requests = await backend.requestsTo('/gym/customer/assign');
    expect(requests.map((r) => [r.url, r.body])).toEqual([
      [`/v1/gym/customer/assign?gymId=${COACH}`, {}],
      [`/v1/gym/customer/assign?gymId=${COACH}`, { athleteId: '26fe7b36-a15a-445d-bde1-360af4923e4a' }],
    ]);
  });

  test('branches of a gym with their info and opening hours', async () => {
    const [branch] = await GymBranch.listByGym(DEMO_GYM);
    expect(branch.name).toBe('Demo Gym Mitte');
    expect(branch.branchInfo.data.coursesLink).toBe('https://demo-gym.example/mitte/courses');
    expect(branch.branchInfo.openingHours.getTimeRangeString('SATURDAY')).toBe(
      '08:00 – 12:00, 14:00 – 20:00',
    );
    // A day without opening hours is missing as a key, so a look-up by day has to expect nothing
    // there.
    expect(branch.branchInfo.openingHours.timeRanges.has('SUNDAY')).toBe(false);
  });

  test('findOrDefault: the stored membership, or a new one without id that saves as such', async () => {
    const demo = await GymMembership.findOrDefault(DEMO_GYM);
    expect(demo.id).toEqual(expect.any(String));
    expect(demo.startMoment?.valueOf()).toBe(1767225600000);
    const fresh = await GymMembership.findOrDefault(COACH);
    // toEqual passes over keys that are undefined, so this shows that no other field has a value,
    // not that the keys are missing.
    expect(fresh.toJS()).toEqual({ gymId: COACH });
    fresh.startTimestamp = 1000;
    await fresh.save();
    const [saved] = await backend
      .requestsTo('/gym-membership')
      .then((all) => all.filter((r) => r.method === 'POST'));
    expect(saved.body).toEqual({ gymId: COACH, startTimestamp: 1000 });
    // Once saved, the membership is found again, so the default is not handed out a second time
    // for this gym.
    expect((await GymMembership.findOrDefault(COACH)).startTimestamp).toBe(1000);
  });
});
