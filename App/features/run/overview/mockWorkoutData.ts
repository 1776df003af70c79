// The fixed demo of one finished workout, in the backend's record form, that the end-of-workout overview
// shows while the "mockChartData" developer setting is on. Its pictures and video are data addresses, so
// showing the demo never reaches out to any host.
import { Athlete } from '../../../model/athlete/Athlete';
import { WorkoutLog } from '../../../model/workout/WorkoutModels';
import { WorkoutLogsAnalytics } from './WorkoutLogsAnalytics';

/**
 * The same tiny image stands behind the pictures built here, whichever size a view asks for, so
 * the choice of size changes nothing in the demo.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * A data address with no payload after the comma, matching the size of 0 given to the videos that
 * use it.
 */
const NO_VIDEO = 'data:video/mp4;base64,';

const picture = (id: string, name: string) => ({
  id,
  mediaType: 'image/png',
  name,
  description: null,
  url: PIXEL,
  size: 68,
  sizes: [
    { url: PIXEL, size: 'small' },
    { url: PIXEL, size: 'medium' },
  ],
});

/**
 * Used twice, as the log's athlete and as the athlete handed to the analytics, with the same ids
 * in both places. The `as const` guards it in the type system only; nothing is frozen at run time.
 */
export const mockProfile = {
  id: '8f1c2d3e-4b5a-4c6d-9e7f-0a1b2c3d4e5f',
  user: { id: '1e2d3c4b-5a69-4788-9a6b-5c4d3e2f1a0b', email: 'demo.athlete@example.org' },
  person: {
    id: '2a3b4c5d-6e7f-4081-9213-a4b5c6d7e8f9',
    personalDetails: {
      firstname: 'Lena',
      middlename: null,
      lastname: 'Beispiel',
      birthdate: '1990-04-12',
      sex: 'FEMALE',
    },
  },
  profilePicture: picture('3b4c5d6e-7f80-4192-a3b4-c5d6e7f8a9b0', 'profil.png'),
  bodyValues: { weight: 64, height: 171 },
  contactInfo: {
    address: {
      addressLine1: null,
      addressLine2: null,
      zipCode: null,
      city: null,
      state: null,
      country: null,
    },
    phoneNumber: null,
    mobileNumber: null,
    faxNumber: null,
    email: null,
  },
} as const;

const bodyPart = (id: string, name: string, latinName: string) => ({
  id,
  name,
  description: null,
  latinName,
  type: 'MUSCLE',
  medias: [
    {
      id: `${id.slice(0, -4)}1001`,
      mediaType: 'image/png',
      name: `${latinName}.png`,
      description: null,
      url: PIXEL,
      size: 68,
      sizes: [{ url: PIXEL, size: 'small' }],
    },
  ],
});

/**
 * `n` must be a single digit: it follows eleven zeros to complete the twelve-digit last group of
 * each id, so 10 would make that group too long. The German name serves as the record's main name
 * and also opens the description. The picture comes before the video in `medias`, and
 * `executionType` is wrapped into a one-element list.
 */
const exercise = (
  n: number,
  names: { de: string; en: string; fr: string },
  parts: ReturnType<typeof bodyPart>[],
  equipmentTypes: string[],
  moves: { force: string; mechanics: string; utility: string; executionType: string; position: string },
) => ({
  id: `6c7d8e9f-0a1b-4c2d-8e3f-00000000000${n}`,
  variationId: `7d8e9f0a-1b2c-4d3e-9f40-00000000000${n}`,
  alternativeNames: [],
  bodyParts: parts,
  stabilizers: [],
  synergists: [],
  force: moves.force,
  mechanics: moves.mechanics,
  utility: moves.utility,
  executionTypes: [moves.executionType],
  equipmentTypes,
  position: moves.position,
  met: 5,
  type: 'STRENGTH',
  medias: [
    {
      id: `8e9f0a1b-2c3d-4e4f-a051-00000000000${n}`,
      mediaType: 'image/png',
      name: `uebung-${n}.png`,
      description: null,
      url: PIXEL,
      size: 68,
    },
    {
      id: `9f0a1b2c-3d4e-4f50-b162-00000000000${n}`,
      mediaType: 'video/mp4',
      name: `uebung-${n}.mp4`,
      description: null,
      url: NO_VIDEO,
      size: 0,
    },
  ],
  archived: false,
  name: names.de,
  names,
  description: `${names.de}: ruhig und kontrolliert ausführen.`,
  variations: [],
});

const CHEST = bodyPart('a1000000-0000-4000-8000-000000000001', 'Brust', 'pectoralis major');
const TRICEPS = bodyPart('a1000000-0000-4000-8000-000000000002', 'Trizeps', 'triceps brachii');
const SHOULDER = bodyPart('a1000000-0000-4000-8000-000000000003', 'Schulter', 'deltoideus');
const BACK = bodyPart('a1000000-0000-4000-8000-000000000004', 'Rücken', 'latissimus dorsi');
const BICEPS = bodyPart('a1000000-0000-4000-8000-000000000005', 'Bizeps', 'biceps brachii');
const THIGH = bodyPart('a1000000-0000-4000-8000-000000000006', 'Oberschenkel', 'quadriceps femoris');
const GLUTES = bodyPart('a1000000-0000-4000-8000-000000000007', 'Gesäß', 'gluteus maximus');
const HAMSTRING = bodyPart('a1000000-0000-4000-8000-000000000008', 'Beinbeuger', 'biceps femoris');
const CALF = bodyPart('a1000000-0000-4000-8000-000000000009', 'Wade', 'gastrocnemius');
const ABS = bodyPart('a1000000-0000-4000-8000-000000000010', 'Bauch', 'rectus abdominis');

/**
 * Movement presets: an exercise takes one as it is or spreads it and overrides single fields, as
 * the leg press does with its position. The presets themselves stay unchanged.
 */
const PUSH = {
  force: 'PUSH',
  mechanics: 'COMPOUND',
  utility: 'BASIC',
  executionType: 'BILATERAL',
  position: 'LYING',
};
const PULL = {
  force: 'PULL',
  mechanics: 'COMPOUND',
  utility: 'BASIC',
  executionType: 'BILATERAL',
  position: 'SITTING',
};
const ISOLATED = {
  force: 'PULL',
  mechanics: 'ISOLATED',
  utility: 'AUXILIARY',
  executionType: 'BILATERAL',
  position: 'SITTING',
};

/**
 * The position in this list is the block index that PLANNED and LOGGED also use, so a new exercise
 * needs an entry at the same place in both. The numbers passed in run from 1, the block index from
 * 0: the leg press is exercise 3 but block 2.
 */
const EXERCISES = [
  exercise(
    1,
    { de: 'Bankdrücken', en: 'Bench press', fr: 'Développé couché' },
    [CHEST, TRICEPS, SHOULDER],
    ['BARBELL', 'BENCH'],
    PUSH,
  ),
  exercise(2, { de: 'Latzug', en: 'Lat pulldown', fr: 'Tirage vertical' }, [BACK, BICEPS], ['MACHINE'], PULL),
  exercise(3, { de: 'Beinpresse', en: 'Leg press', fr: 'Presse à cuisses' }, [THIGH, GLUTES], ['MACHINE'], {
    ...PUSH,
    position: 'SITTING',
  }),
  exercise(4, { de: 'Beinbeuger', en: 'Leg curl', fr: 'Leg curl' }, [HAMSTRING], ['MACHINE'], ISOLATED),
  exercise(5, { de: 'Wadenheben', en: 'Calf raise', fr: 'Extension mollets' }, [CALF], ['MACHINE'], {
    ...ISOLATED,
    force: 'PUSH',
    position: 'STANDING',
  }),
  exercise(6, { de: 'Bauchpresse', en: 'Crunch', fr: 'Crunch' }, [ABS], ['MACHINE', 'MAT'], ISOLATED),
];

/**
 * Date.UTC counts months from 0, so the 2 is March. The moment lies before LOG_START, so the plan
 * is older than the workout that follows it.
 */
const PLAN_UPDATED = Date.UTC(2021, 2, 1, 8, 0, 0);

/**
 * The plan gives a span of repetitions but a single weight: (10, 40) becomes 10 to 12 repetitions
 * at 40. Without `withPerformed` the REPETITIONS and WEIGHT keys are absent altogether rather than
 * present and undefined.
 */
const plannedValues = (reps: number, weight: number, withPerformed: boolean) => ({
  MIN_REPETITIONS: reps,
  MAX_REPETITIONS: reps + 2,
  MIN_WEIGHT: weight,
  MAX_WEIGHT: weight,
  MIN_BREAK: 60,
  MAX_BREAK: 90,
  MIN_DURATION: 0,
  MAX_DURATION: 0,
  ...(withPerformed ? { REPETITIONS: reps, WEIGHT: weight } : {}),
});

// Planned sets per block (4, 2, 1, 1, 1, 1: 10 in all) as [repetitions, weight].
const PLANNED: [number, number][][] = [
  [
    [10, 40],
    [10, 45],
    [8, 50],
    [8, 50],
  ],
  [
    [12, 35],
    [12, 40],
  ],
  [[12, 90]],
  [[12, 25]],
  [[15, 50]],
  [[20, 10]],
];
/**
 * Three of the ten planned sets also carry performed values: the first of block 0 and both of
 * block 1. A block index without an entry in PLANNED throws here, while the module loads.
 */
const plannedSets = (block: number) =>
  PLANNED[block].map(([reps, weight], i) => ({
    values: plannedValues(reps, weight, block === 1 || (block === 0 && i === 0)),
    updateTimestamp: PLAN_UPDATED,
  }));

export const mockWorkout = {
  id: 'b2c3d4e5-f607-4819-8a2b-3c4d5e6f7a8b',
  name: 'Ganzkörper Kraft',
  description: null,
  type: 'strength',
  phases: [
    {
      phaseId: 'c3d4e5f6-0718-492a-9b3c-4d5e6f7a8b9c',
      type: 'strength',
      name: 'Kraft',
      description: null,
      exerciseBlocks: EXERCISES.map((record, block) => ({
        exercise: record,
        spotClassId: null,
        description: '',
        sets: plannedSets(block),
        spotGroupId: null,
      })),
    },
  ],
  lastExecutionTimestamp: 0,
  executedCount: 0,
  image: picture('d4e5f607-1829-4a3b-8c4d-5e6f7a8b9c0d', 'ganzkoerper.png'),
  createTimestamp: Date.UTC(2021, 1, 20, 18, 0, 0),
  updateTimestamp: PLAN_UPDATED,
};

const LOG_ID = 'e5f60718-293a-4b4c-9d5e-6f7a8b9c0d1e';
const LOG_START = Date.UTC(2021, 2, 5, 17, 0, 0);
// Logged sets per block (4, 4, 3, 3, 3, 3: 20 in all), each 90 s of work and 110 s of rest, so the last
// set ends 20 × 200 s − 110 s after the start: a little over an hour.
const LOGGED = [4, 4, 3, 3, 3, 3];
const SET_SECONDS = 90;
const REST_SECONDS = 110;
/**
 * The final rest is taken off because the workout ends with the last set's work. That gives 3890
 * s, or 1:04:50, turned into milliseconds for the timestamp.
 */
const LOG_END =
  LOG_START + (LOGGED.reduce((a, b) => a + b, 0) * (SET_SECONDS + REST_SECONDS) - REST_SECONDS) * 1000;

/**
 * Builds the logged sets on one timeline. `position` lives outside the block loop and is not
 * reset, so block 1 begins with position 4, which is 800 s after the start.
 */
const loggedBlocks = () => {
  let position = 0;
  return LOGGED.map((count, block) => ({
    exercise: EXERCISES[block],
    spotGroup: null,
    spot: null,
    sets: Array.from({ length: count }, (_, i) => {
      // The start is read before `position` goes up, the set id and calories after it. The first
      // set therefore starts at offset 0 but has an id ending in 1 and burns 8 + 1 = 9 kcal; over
      // the 20 sets the calories add up to 200.
      const start = LOG_START + position * (SET_SECONDS + REST_SECONDS) * 1000;
      position += 1;
      // More sets are logged than planned in the later blocks, so the index stops at the last
      // planned set: in block 1 the third and fourth sets reuse [12, 40].
      const [reps, weight] = PLANNED[block][Math.min(i, PLANNED[block].length - 1)];
      // Must be built without performed values: these are spread first, and a WEIGHT among them
      // would survive in the sets meant to have none.
      const planned = plannedValues(reps, weight, false);
      // The first sets of blocks 3, 4 and 5 have no WEIGHT key, though their planned weight stays.
      // Repetitions drop by one in every second set, so block 0 logs 10, 9, 8 and 7.
      const noWeight = block >= 3 && i === 0;
      return {
        workoutLogId: LOG_ID,
        setId: `f6071829-3a4b-4c5d-8e6f-${String(position).padStart(12, '0')}`,
        spotGroupId: null,
        trackingSessionId: null,
        trackingSessionSetId: null,
        spotId: null,
        startTimestamp: start,
        endTimestamp: start + SET_SECONDS * 1000,
        values: { ...planned, REPETITIONS: reps - (i % 2), ...(noWeight ? {} : { WEIGHT: weight }) },
        caloriesBurnt: 8 + (position % 5),
      };
    }),
  }));
};

/**
 * A plain record, not yet a model. The duration carries a fraction, 3890.318 s, so whatever
 * displays it has to cope with parts of a second.
 */
export const mockWorkoutLog = {
  id: LOG_ID,
  athlete: mockProfile,
  gymId: null,
  branchId: null,
  currentTrackingSessionId: null,
  workout: mockWorkout,
  startTimestamp: LOG_START,
  endTimestamp: LOG_END,
  updatedTimestamp: LOG_END + 4000,
  durationInSeconds: (LOG_END - LOG_START) / 1000 + 0.318,
  state: 'FINISHED',
  exerciseBlocks: loggedBlocks(),
};

/**
 * The JSON round trip gives each demo its own deep copy, so changes made to the models' input
 * cannot reach the exported records or a later demo. It also separates the exercises that plan and
 * log share by reference. The records must therefore hold plain JSON values: a Date would arrive
 * as a string and an undefined field would vanish.
 */
const buildDemo = () =>
  new WorkoutLogsAnalytics(
    [new WorkoutLog(JSON.parse(JSON.stringify(mockWorkoutLog)))],
    new Athlete(JSON.parse(JSON.stringify(mockProfile))),
  );

/**
 * A single slot at module level, so it outlives the screens that use it and remembers just the
 * latest athlete.
 */
let demo: { athleteId: string | undefined; analytics: WorkoutLogsAnalytics } | undefined;

/**
 * The demo analytics for the signed-in athlete: one instance while the same athlete stays signed in, so
 * its history load (that athlete's own recent workouts) runs once; a new instance for anyone else, so one
 * athlete's history is never shown to the next.
 */
export function mockWorkoutAnalytics(athleteId: string | undefined): WorkoutLogsAnalytics {
  // Being signed out counts as an identity too: repeated calls with undefined share one demo.
  // Calls for a, a, b, a build three, since returning to a finds the slot taken by b.
  if (!demo || demo.athleteId !== athleteId) demo = { athleteId, analytics: buildDemo() };
  return demo.analytics;
}
