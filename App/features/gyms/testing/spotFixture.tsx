import { NavigationContext } from '@react-navigation/native';
import { observable } from 'mobx';
import React from 'react';
import { renderWithStores } from '../../../../test/TestStoreProvider';
import { BodyPart, Exercise } from '../../../model/workout/Exercise';
import { SpotGroup } from '../../../model/workout/SpotGroup';
import { EquipmentType } from '../records/EquipmentType';
import { EquipmentTypeGroup } from '../records/EquipmentTypeGroup';
import { ExerciseSearch } from '../spot/ExerciseSearch';
import { SpotModalViewStore } from '../spot/SpotModalViewStore';

export const CHEST = 'e92156df-d142-4941-ba64-00a55d615113';
/**
 * Not among the body parts listed in spotStores, so bodyPartMap has no entry for it.
 */
export const SHOULDERS = '5bb271ed140dee0001fee28c';
export const TRICEPS = '2f7e5a82-567a-4f61-83ee-3888cf8c33e1';

/**
 * The extra fields come last and can replace the id and both names.
 */
export const exercise = (id: string, extra: Record<string, unknown> = {}) =>
  new Exercise({ id, name: `Name ${id}`, names: { de: `Name-de ${id}` }, ...extra });

/**
 * The stores the spot modal, its list and the filter modal read: a real search store over stand-ins of
 * the check-in, followed-gyms and catalogue stores, the run stores as stand-ins, and a navigation fake
 * whose calls land in `log`.
 */
export function spotStores(
  { spotGroup, results = [] as Exercise[] } = {} as { spotGroup?: object; results?: Exercise[] },
) {
  const log: unknown[][] = [];
  const checkinStore = observable(
    {
      spotGroup: spotGroup
        ? new SpotGroup(spotGroup as Record<string, unknown>)
        : (undefined as SpotGroup | undefined),
      loadingState: 'init' as 'init' | 'loading' | 'error',
      // Changes state as well as logging: the group is dropped and loading returns to init, so
      // observers see the check-in end.
      disableFetch() {
        log.push(['disableFetch']);
        this.spotGroup = undefined;
        this.loadingState = 'init';
      },
    },
    { spotGroup: observable.ref },
  );
  const gymCustomer = observable({ gymId: 'home', branchId: 'hb', homeGym: { virtual: false } });
  // Only the first type has a German name, which gives tests one translated and one untranslated
  // entry.
  const equipment = [
    new EquipmentType({ id: 'LEG_PRESS_MACHINE', defaultName: 'Leg press', name: { de: 'Beinpresse' } }),
    new EquipmentType({ id: 'BARBELL', defaultName: 'Barbell' }),
  ];
  const bodyParts = [
    new BodyPart({ id: CHEST, name: 'Chest' }),
    new BodyPart({ id: TRICEPS, name: 'Triceps' }),
  ];
  const additionalInfo = observable(
    {
      bodyParts,
      equipmentTypes: equipment,
      equipmentTypeGroups: [
        new EquipmentTypeGroup({ id: 'other-group', defaultName: 'Cables' }),
        new EquipmentTypeGroup({
          id: '5bf3b5e38d6aac0001b298ae',
          defaultName: 'Machines',
          name: { de: 'Geräte' },
        }),
        new EquipmentTypeGroup({ id: '5bf2c69d8d6aac0001b298a3', defaultName: 'Free weights' }),
      ],
      // A computed value, built again when the array is replaced. The arrays are held by
      // reference, so pushing into one would leave the map as it was.
      get equipmentTypeMap() {
        return new Map(this.equipmentTypes.map((t) => [t.id!, t]));
      },
      get bodyPartMap() {
        return new Map(this.bodyParts.map((b) => [b.id, b]));
      },
    },
    { bodyParts: observable.ref, equipmentTypes: observable.ref, equipmentTypeGroups: observable.ref },
  );
  const language = observable({ language: 'en' });
  // The first and third arguments are empty objects, so a path that reads a field of theirs finds
  // undefined.
  const spotModalView = new SpotModalViewStore(
    {} as never,
    language as never,
    {} as never,
    checkinStore as never,
    additionalInfo as never,
    gymCustomer as never,
  );
  // Every search resolves to the same results array, whatever the query. Nothing here undoes the
  // spy, so the calling test has to restore it.
  const find = jest.spyOn(ExerciseSearch, 'find').mockImplementation(async () => results);
  const workoutRunner = observable({
    viewBlocks: [] as { exercise: Exercise }[],
    done: new Map<string, number>(),
    total: new Map<string, number>(),
    // Counts come from the done map by exercise id, and an exercise without an entry counts as 0.
    // With done set to 2 and total to 3 for one id, that exercise reads as 2 of 3 and all others
    // as 0 of 0.
    completedSetsCount(e: Exercise) {
      return this.done.get(e.id) ?? 0;
    },
    totalSets(e: Exercise) {
      return this.total.get(e.id) ?? 0;
    },
    checkin: jest.fn((e: Exercise, group?: SpotGroup) => log.push(['checkin', e.id, group?.id])),
  });
  const workoutViewStore = observable({ isWorkoutActive: false, isFreeWorkout: false });
  const stores = {
    spotModalView,
    checkinStore,
    additionalInfo,
    language,
    workoutRunner,
    workoutViewStore,
    keyboard: { dismiss: jest.fn(() => log.push(['dismiss'])) },
    window: observable({ width: 375, height: 812 }),
  };
  const navigation = {
    goBack: jest.fn((): void => void log.push(['goBack'])),
    navigate: jest.fn((name: string, params?: unknown): void => void log.push(['navigate', name, params])),
    isFocused: () => true,
    // Returns a function, since callers expect to unsubscribe with it; no event is ever delivered.
    addListener: () => () => undefined,
  };
  const render = (element: React.ReactElement) =>
    renderWithStores(
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
      stores,
    );
  // The stores are handed out singly for direct access and together under stores, the same objects
  // that render provides.
  return { ...stores, stores, navigation, log, find, render };
}
