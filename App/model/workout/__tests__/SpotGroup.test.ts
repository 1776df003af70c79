/*
 * Checks the records for training spots, spot classes and check-in devices: which exercises a
 * station allows, how JSON is read and written, and how lookups deal with odd answers. Failure
 * handling differs by call and is the main thing to keep in mind: the spot class lookups turn a
 * failed request into undefined or an empty page, while the spot group lookups reject an answer of
 * the wrong shape. Requests go to a mocked Api, and device storage to a fake key-value store.
 */
import { Api } from '../../../core/http/Api';
import { fakes } from '../../../../test/fakes';
import { CheckinDevice } from '../CheckinDevice';
import { Exercise } from '../Exercise';
import { SpotClass, SpotGroup } from '../SpotGroup';

jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));
const api = Api as jest.Mocked<typeof Api>;
beforeEach(() => jest.clearAllMocks());

describe('SpotClassBase.allows', () => {
  const station = (json: Record<string, unknown>) => new SpotClass(json);
  const ex = (type: string, equipmentTypes: string[]) => new Exercise({ type, equipmentTypes });
  // Three conditions must hold together. A list of exercise types, when given, must contain the
  // type. Required equipment must be used by the exercise. Whatever else the exercise uses must be
  // listed by the station, as required or as further equipment. So cable pull with FLAT_BENCH
  // passes where the bench is listed, but cable pull with BARBELL fails; a station listing nothing
  // takes only exercises without equipment.
  it.each([
    [{}, ex('STRENGTH', []), true],
    [{}, ex('STRENGTH', ['BARBELL']), false],
    [{ exerciseTypes: ['STRENGTH'] }, ex('ENDURANCE', []), false],
    [{ requiredEquipmentTypes: ['CABLE_PULL_FRONT'] }, ex('STRENGTH', ['DUMBBELL']), false],
    [{ requiredEquipmentTypes: ['CABLE_PULL_FRONT'] }, ex('STRENGTH', ['CABLE_PULL_FRONT']), true],
    [
      { requiredEquipmentTypes: ['CABLE_PULL_FRONT'], equipmentTypes: ['FLAT_BENCH'] },
      ex('STRENGTH', ['CABLE_PULL_FRONT', 'FLAT_BENCH']),
      true,
    ],
    [
      { requiredEquipmentTypes: ['CABLE_PULL_FRONT'], equipmentTypes: ['FLAT_BENCH'] },
      ex('STRENGTH', ['CABLE_PULL_FRONT', 'BARBELL']),
      false,
    ],
  ])('station %p, exercise %#: %p', (json, exercise, allowed) => {
    expect(station(json).allows(exercise)).toBe(allowed);
  });
});

describe('spot records', () => {
  // Building from JSON and building from nothing differ: an absent `enabled` in JSON means false,
  // but a fresh record starts enabled.
  it('reads enabled as false when missing, and defaults without JSON', () => {
    expect(new SpotGroup({ id: 's' }).enabled).toBe(false);
    const fresh = new SpotGroup();
    expect([fresh.enabled, fresh.reserved, fresh.type, fresh.isNew]).toEqual([true, false, 'MACHINE', true]);
  });

  // The empty string is tested beside undefined because a check for missing values alone would
  // show an empty name.
  it.each([[''], [undefined]])('names the class by its name when displayName is %p', (displayName) => {
    expect(new SpotClass({ name: 'Leg press', displayName }).spotClassName).toBe('Leg press');
  });

  it('writes the spot record with its devices and reads it back equal', () => {
    const json = {
      id: 's1',
      name: 'Leg press',
      type: 'MACHINE',
      description: '',
      tags: ['12'],
      medias: [{ mediaType: 'image/jpeg', url: 'u' }],
      gymId: 'g',
      configurationKeys: ['SEAT'],
      options: { showExerciseImage: true },
      equipmentTypes: [],
      requiredEquipmentTypes: [],
      spotClassId: 'c1',
      branchId: 'b1',
      checkinDevices: [{ id: 'd1', name: 'tag', beaconType: 'QR', configuration: {} }],
      enabled: true,
      reserved: false,
    };
    const out = new SpotGroup(json).toJS();
    // Writing, reading and writing again must give the same result, so a field handled in only one
    // direction would show up here.
    expect(new SpotGroup(out).toJS()).toEqual(out);
    expect(out.checkinDevices).toEqual([{ id: 'd1', name: 'tag', beaconType: 'QR', configuration: {} }]);
  });

  it('keeps a check-in device outside any namespace under "beacon:" and its id', async () => {
    await new CheckinDevice({ id: 'd7', name: 'n' }).store();
    // The stored text shows the defaults filled in as well: a device made from id and name is kept
    // as GENERIC with an empty configuration.
    expect(JSON.parse(fakes().keyValueStorage.data.get('beacon:d7')!)).toEqual({
      id: 'd7',
      name: 'n',
      beaconType: 'GENERIC',
      configuration: {},
    });
  });

  it('gets a spot class in short form, and nothing for an unknown id or a failure', async () => {
    api.get.mockResolvedValueOnce({ id: 'c1', tags: ['5'] });
    expect((await SpotClass.get('c1'))?.tags).toEqual(['5']);
    expect(api.get).toHaveBeenCalledWith('/spot/class/c1', { short: true });
    // An empty answer and a rejected request both end as undefined, so a caller cannot tell an
    // unknown id from a failed call.
    api.get.mockResolvedValueOnce(undefined);
    expect(await SpotClass.get('nope')).toBeUndefined();
    api.get.mockRejectedValueOnce(new Error('404'));
    expect(await SpotClass.get('nope')).toBeUndefined();
  });

  it('finds spots by tag identifier: a list of spots, an empty list, or a failure on another shape', async () => {
    api.get.mockResolvedValueOnce([{ id: 's1', gymId: 'g' }]);
    const found = await SpotGroup.findByBeacon('tag-1');
    expect(found[0]).toBeInstanceOf(SpotGroup);
    expect(api.get).toHaveBeenCalledWith('/spot/group/find', { identifier: 'tag-1' });
    api.get.mockResolvedValueOnce([]);
    expect(await SpotGroup.findByBeacon('tag-2')).toEqual([]);
    // A single object in place of a list is a failure and not "no spots found"; an empty list
    // remains a valid answer.
    api.get.mockResolvedValueOnce({ id: 's1' });
    await expect(SpotGroup.findByBeacon('tag-3')).rejects.toThrow();
  });

  it('gives pages of records, an empty page for a failing class search', async () => {
    api.get.mockResolvedValueOnce({ content: [{ id: 's1' }], last: true, totalElements: 1 });
    const page = await SpotGroup.find({ page: 0 });
    expect(page.content[0]).toBeInstanceOf(SpotGroup);
    expect(page.totalElements).toBe(1);
    api.get.mockRejectedValueOnce(new Error('down'));
    // Here the failed request is swallowed, so an empty page may mean either no matches or no
    // connection.
    expect((await SpotClass.find()).empty).toBe(true);
    // An answer without content rejects here, although Page itself would read a missing content as
    // empty.
    api.get.mockResolvedValueOnce({ nothing: true });
    await expect(SpotGroup.find()).rejects.toThrow();
  });
});
