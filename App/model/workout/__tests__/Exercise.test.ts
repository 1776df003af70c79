/*
 * Checks how exercise records are read, derived from and written back, with the HTTP layer
 * replaced by mocks so no request leaves the test. Most cases build an `Exercise` straight from a
 * small JSON object and compare its getters or its `toJS` output. The last two queue an answer on
 * the mocked `Api` first, then call the static lookups and check both the result and the request
 * made.
 */
import { Api } from '../../../core/http/Api';
import { BodyPart, Exercise, ExerciseIdentifier } from '../Exercise';

// Jest hoists this call above the imports, so the model under test gets the same mocked `Api` as
// this file. Just these two methods exist on it.
jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), getOrCached: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;
// Clears recorded calls, but not answers queued with `mockResolvedValueOnce`: one left unused
// would be served to a later test.
beforeEach(() => jest.clearAllMocks());

const image = {
  id: 'm1',
  mediaType: 'image/png',
  url: 'https://x/i.png',
  sizes: [{ url: 'https://x/s.png', size: 'small' }],
};
const video = { id: 'm2', mediaType: 'video/mp4', url: 'https://x/v.mp4' };

describe('Exercise', () => {
  // A `met` of 0 and an empty `type` count as missing and get the defaults.
  it.each([
    [{}, 5.5, 'STRENGTH'],
    [{ met: 0, type: '' }, 5.5, 'STRENGTH'],
    [{ met: 8, type: 'ENDURANCE' }, 8, 'ENDURANCE'],
  ])('reads met and type from %p', (json, met, type) => {
    const e = new Exercise(json);
    expect([e.met, e.type]).toEqual([met, type]);
  });

  // Missing and null differ here: no key means available, an explicit null means not.
  it.each([
    [{}, true],
    [{ available: null }, false],
    [{ available: false }, false],
    [{ available: true }, true],
  ])('available from %p is %p and is never written', (json, available) => {
    const e = new Exercise(json);
    expect(e.available).toBe(available);
    expect(e.toJS()).not.toHaveProperty('available');
  });

  // Given keys replace the type's defaults, and DURATION and BREAK are appended only where absent:
  // BREAK, LEVEL becomes BREAK, LEVEL, DURATION. The sorted form then follows a fixed order with
  // LEVEL after BREAK, whatever order the keys came in.
  it.each([
    [
      'Strength',
      [],
      ['REPETITIONS', 'WEIGHT', 'DURATION', 'BREAK'],
      ['REPETITIONS', 'WEIGHT', 'DURATION', 'BREAK'],
    ],
    ['ENDURANCE', [], ['DURATION', 'BREAK'], ['DURATION', 'BREAK']],
    ['STRENGTH', ['DURATION'], ['DURATION', 'BREAK'], ['DURATION', 'BREAK']],
    [
      'STRENGTH',
      ['LEVEL', 'WEIGHT'],
      ['LEVEL', 'WEIGHT', 'DURATION', 'BREAK'],
      ['WEIGHT', 'DURATION', 'BREAK', 'LEVEL'],
    ],
    ['STRENGTH', ['BREAK', 'LEVEL'], ['BREAK', 'LEVEL', 'DURATION'], ['DURATION', 'BREAK', 'LEVEL']],
  ])('type %s with keys %p tracks %p (sorted %p)', (type, trackingKeys, params, sorted) => {
    const e = new Exercise({ type, trackingKeys });
    expect(e.trackingParameters).toEqual(params);
    expect(e.sortedTrackingParameters).toEqual(sorted);
  });

  it('picks the localised name: the entry, else name, else German; no entry gives the name', () => {
    // Both the English entry and `name` are empty, so German is used.
    const e = new Exercise({ name: '', names: { en: '', de: 'Kreuzheben', fr: 'Soulevé' } });
    expect(e.localeName('en')).toBe('Kreuzheben');
    const f = new Exercise({ name: 'Dead lift', names: { de: 'Kreuzheben' } });
    // With no Italian entry, `name` wins although a German one exists.
    expect(f.localeName('it')).toBe('Dead lift');
    expect(f.localeName('de')).toBe('Kreuzheben');
  });

  it('gives random ids without JSON and finds image and video media', () => {
    expect(new Exercise().id).not.toBe(new Exercise().id);
    const onlyVideo = new Exercise({ medias: [video] });
    expect(onlyVideo.videoMedia?.id).toBe('m2');
    expect(onlyVideo.imageMedia).toBeUndefined();
    expect(onlyVideo.firstSmallestMediaUrl).toBeUndefined();
    // The image is found behind the video, and the URL comes from its `sizes` entry, not its own
    // `url`.
    expect(new Exercise({ medias: [video, image] }).firstSmallestMediaUrl).toBe('https://x/s.png');
  });

  it('rebuilds equal values from its own toJS, in the fixed key order', () => {
    const json = {
      id: 'e1',
      name: 'Dead lift',
      names: { de: 'Kreuzheben' },
      type: 'STRENGTH',
      met: 6,
      bodyParts: [{ id: 'b1', name: 'Back', type: 'MUSCLE', medias: [] }],
      medias: [image],
      sourceType: 'gym',
      sourceId: 'g1',
      equipmentTypes: ['BARBELL'],
      initialPosition: { primary: 'standing' },
      trackingKeys: ['WEIGHT'],
    };
    const first = new Exercise(json).toJS();
    // Array comparison is order-sensitive, so this pins the key order. Keys absent from the input,
    // such as `synergists`, are written too.
    expect(Object.keys(first)).toEqual([
      'id',
      'name',
      'names',
      'type',
      'met',
      'bodyParts',
      'synergists',
      'stabilizers',
      'medias',
      'executionTypes',
      'sourceType',
      'sourceId',
      'equipmentTypes',
      'initialPosition',
      'trackingKeys',
      'optionalTrackingKeys',
    ]);
    expect(new Exercise(first).toJS()).toEqual(first);
    expect(new Exercise(json).exerciseIdentifier.toJS()).toEqual({
      variationId: 'e1',
      sourceType: 'gym',
      sourceId: 'g1',
    });
  });

  it('compares identifiers by variation only', () => {
    const a = new ExerciseIdentifier({ variationId: 'v', sourceType: 'gym', sourceId: '1' });
    // Differing source type and missing source id do not matter.
    expect(a.equals(new ExerciseIdentifier({ variationId: 'v', sourceType: 'athlete' }))).toBe(true);
    expect(a.equals(new ExerciseIdentifier({ variationId: 'w' }))).toBe(false);
  });

  it('finds exercises from a plain list and fails on an answer that is not a list', async () => {
    api.get.mockResolvedValueOnce([{ id: 'a' }, { id: 'b' }]);
    expect((await Exercise.find({ query: 'x' })).map((e) => e.id)).toEqual(['a', 'b']);
    expect(api.get).toHaveBeenCalledWith('/exercise/v3', { query: 'x' });
    // An object wrapping the list in `content` is rejected, not unwrapped.
    api.get.mockResolvedValueOnce({ content: [] });
    await expect(Exercise.find()).rejects.toThrow('not a list');
  });

  it('lists body parts through the cache key "bodyparts", empty when nothing is there', async () => {
    api.getOrCached.mockResolvedValueOnce(undefined);
    expect(await BodyPart.list()).toEqual([]);
    api.getOrCached.mockResolvedValueOnce([{ id: 'b', name: 'Back' }]);
    const parts = await BodyPart.list();
    expect(parts[0]).toBeInstanceOf(BodyPart);
    // The record had no `type`, so this is the default.
    expect(parts[0].type).toBe('MUSCLE');
    expect(api.getOrCached).toHaveBeenCalledWith('bodyparts', '/exercise/bodypart/list', undefined);
  });
});
