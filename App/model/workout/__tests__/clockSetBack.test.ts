import { Api } from '../../../core/http/Api';
import { ViewWorkout, WorkoutLog } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn(), head: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;

const T0 = Date.UTC(2027, 0, 1, 9, 0, 0);
const at = (seconds: number) => jest.setSystemTime(T0 + seconds * 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  api.post.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

function run() {
  const log = new WorkoutLog({
    id: 'log-1',
    workout: {
      id: 'plan',
      phases: [
        {
          phaseId: 'p1',
          type: 'strength',
          exerciseBlocks: [
            { exerciseBlockId: 'b1', exercise: { id: 'X', met: 5 }, sets: [{ values: {} }, { values: {} }] },
          ],
        },
      ],
    },
  });
  const view = new ViewWorkout(log);
  log.start();
  return { log, block: view.viewPhases[0].exerciseBlocks[0] };
}

interface Upload {
  endTimestamp: number;
  sets: { startTimestamp: number; endTimestamp: number; values: { DURATION?: number } }[];
}

// Times in seconds from T0. The first set runs from 0 to 30. The clock goes back an hour while the
// second set runs, or during the break before it: the second set's start is then moved up to the first
// set's end, which lies ahead of the clock.
it.each([
  ['during the set', { startAt: 60, stopAt: 60 - 3600 + 20, startsFrom: 60 }],
  ['during the break before it', { startAt: 40 - 3600, stopAt: 40 - 3600 + 20, startsFrom: 30 }],
])(
  'a set timed while the clock goes back %s lasts no time rather than a negative one',
  async (_case, times) => {
    const { log, block } = run();
    block.start();
    at(30);
    log.stopExercise();
    at(times.startAt);
    block.start();
    at(times.stopAt);
    log.stopExercise();
    const [first, second] = log.sets;

    expect(second.startTimestamp).toBe(T0 + times.startsFrom * 1000);
    expect(first.values.get('DURATION')).toBe(30);
    expect(second.values.get('DURATION')).toBe(0);
    expect(second.endTimestamp).toBe(second.startTimestamp);
    expect([second.duration, second.durationFormatted]).toEqual([0, '00:00']);

    await log.end();
    expect([log.totalTimeExercising, log.duration]).toEqual([30_000, 30_000]);
    const upload = api.post.mock.calls.at(-1)![1] as Upload;
    expect(upload.sets.map((set) => [set.values.DURATION, set.endTimestamp - set.startTimestamp])).toEqual([
      [30, 30_000],
      [0, 0],
    ]);
  },
);
