/*
 * Runs the athlete models against a local backend and checks both what they hold afterwards and
 * which requests they sent. The first test is one long sequence whose steps depend on each other:
 * load, edit, save, reload, then post a weight and read figures back. The nickname tests turn
 * success or failure into a single word, so free names, refusals and connection faults can be
 * compared alike.
 */
import { when } from 'mobx';

import { drive, driveUntil, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { Athlete } from '../Athlete';
import { HealthDataPointCorrelation } from '../HealthDataPointCorrelation';
import { HealthDataPointQuantity } from '../HealthDataPointQuantity';
import { HealthDataPointQuery } from '../HealthDataPointQuery';
import { useLocalBackend } from '../../../../test/localBackend';
import { Media } from '../Media';

// The models over the real REST stack and the local backend, for the requests whose exact form matters.
const backend = useLocalBackend({ signedIn: true });
const requests = () => backend.requests();

it('loads the athlete and its body values, saves an edit and a new weight', async () => {
  const athlete = await Athlete.me();
  expect(athlete.person.fullName).toBe('Demo Athlete');
  expect(athlete.user.id).toBe('1001');

  // The body values arrive in a second request after `me()` has resolved, so the figures below can
  // be read only once the map is filled.
  await when(() => (athlete.bodyValues?.size ?? 0) > 0);
  expect(athlete.bmr).toBe(1376);
  expect(athlete.BMI).toBe(21.7);
  expect(athlete.bodyValues?.get('bloodPressure')).toBeInstanceOf(HealthDataPointCorrelation);

  // The edit is made on a separate athlete and brought back through `setData`, so the round trip
  // through `toJS` is exercised before saving.
  const copy = new Athlete(athlete.toJS());
  copy.person.personalDetails.firstname = 'Dana';
  copy.nickname = 'dana.demo';
  athlete.setData(copy.toJS());
  await athlete.save();
  // The reloaded athlete has not fetched its body values, as the request log below confirms, so
  // they are taken out of the comparison.
  expect((await Athlete.me()).toJS()).toEqual({ ...athlete.toJS(), bodyValues: undefined });

  const weight = new HealthDataPointQuantity({ type: 'bodyMass', value: 70 });
  const sentId = weight.id;
  await weight.save();
  // The id made on the device must survive the save, so the answer may not replace it.
  expect(weight.id).toBe(sentId);
  const history = await HealthDataPointQuery.findQuantity({
    type: ['bodyMass'],
    size: 12,
    sort: 'createdAt,DESC',
  });
  expect(history[0].value).toBe(70);
  const [bmi] = await HealthDataPointQuery.lastQuantity(['bodyMassIndex']);
  // Only the weight was posted, yet the index has moved from 21.7 to 23.7, so it is the backend
  // that derives it.
  expect(bmi.value).toBe(23.7);

  const log = await requests();
  // The full list in order also proves that no extra request was sent; the comma of the sort value
  // travels as %2C.
  expect(log.map((r) => `${r.method} ${r.url} ${r.status}`)).toEqual([
    'GET /v1/athlete/me 200',
    'GET /v1/athlete-health-data/recent 200',
    'POST /v1/athlete 200',
    'GET /v1/athlete/me 200',
    'POST /v1/athlete-health-data 200',
    'GET /v1/athlete-health-data?type=bodyMass&size=12&sort=createdAt%2CDESC&pointType=quantity 200',
    'GET /v1/athlete-health-data/last/bodyMassIndex?pointType=quantity 200',
  ]);
});

it('leaves a gym with the id in the query and no body', async () => {
  await new Athlete().leaveGym('edb70b31-e317-4b2e-b79d-588f81cded0b');
  const [request] = await requests();
  expect(request.url).toBe('/v1/gym/customer/unassign?gymId=edb70b31-e317-4b2e-b79d-588f81cded0b');
  expect(request.body).toBeUndefined();
});

it('fetches a media record by id', async () => {
  const media = await Media.get('64f0c2a9e4b0a1b2c3d4e5f6');
  expect(media?.smallest).toMatch(/^data:image\/png/);
});

describe('nickname check', () => {
  // The failure handler is the second argument of `then`, so it sees only a rejection of the check
  // itself.
  const outcome = (nickname: string) =>
    drive(
      Athlete.checkNickname(nickname).then(
        () => 'free',
        (error: unknown) => Athlete.nicknameCheckFailure(error),
      ),
    );

  it('tells a free, an invalid and a taken nickname apart', async () => {
    useIoFriendlyFakeTimers();
    expect(await outcome('new.name')).toBe('free');
    expect(await outcome('a')).toBe('invalidNickname');
    expect(await outcome('Coach.Kim')).toBe('nicknameExists');
  });

  it.each([
    ['a server failure', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('reads %s on both attempts as a connection error', async (_case, fault) => {
    // The fault is set to hit twice, covering the first attempt and its repeat; with a count of 1
    // the repeat could succeed.
    await backend.server.inject({
      method: 'POST',
      url: '/__control/fail',
      payload: { path: '/athlete/checkNickname', count: 2, ...fault },
    });
    useIoFriendlyFakeTimers();
    expect(await outcome('new.name')).toBe('connectionError');
    await driveUntil(() => true);
    // Exactly two requests means one repeat and no third try.
    expect((await requests()).filter((r) => r.url.startsWith('/v1/athlete/checkNickname'))).toHaveLength(2);
  });
});
