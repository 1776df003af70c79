/*
 * Renders the workout info form in create and edit mode and checks how typing, image tiles,
 * uploads and closing change the workout passed through the route. renderModal mounts the modal
 * under a store provider and a navigation context and returns the store, so a test can inspect
 * addWorkout and the image grid. The tests read the same Workout instance back, since the modal
 * writes into it directly. Photo picks go through the shared fakes, and an answer has to be queued
 * before the add tile is pressed.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { installLanguage } from '../../../../i18n/translate';
import { Media } from '../../../../model/athlete/Media';
import { FieldLimits } from '../../../../model/FieldLimits';
import { Workout } from '../../../../model/workout/WorkoutModels';
import { MediaUploader } from '../../../../media/MediaUploader';
import { WorkoutInfoModal } from '../WorkoutInfoModal';

beforeEach(() => installLanguage('en'));
// The upload tests spy on MediaUploader.uploadMedia; without this the mocked result would leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

const media = (id: string) =>
  new Media({ id, url: `https://img/${id}.jpg`, sizes: [{ size: 'small', url: `https://img/${id}-s.jpg` }] });

function renderModal(workout: Workout, isEditMode?: boolean) {
  // The false override leaves addWorkout as the plain jest.fn. MobX would otherwise wrap the
  // function in an action, and the call assertions need the mock itself.
  const workoutViewStore = observable(
    { defaultImages: [media('a'), media('b')], addWorkout: jest.fn(async () => undefined) },
    { addWorkout: false },
  );
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  const view = render(
    <TestStoreProvider stores={{ workoutViewStore }}>
      <NavigationContext.Provider value={navigation as never}>
        <WorkoutInfoModal route={{ params: { workout, isEditMode } }} />
      </NavigationContext.Provider>
    </TestStoreProvider>,
  );
  return { ...view, workoutViewStore };
}

const button = () => screen.getByTestId('createWorkoutButton');
const disabled = () => button().props.accessibilityState?.disabled === true;

test.each([
  [undefined, 'Create Workout', 'Enter the necessary info and press create.', 'Create'],
  [true, 'Edit details', "Select one of the fields below to edit this workout's details", 'Save'],
])('edit mode %s: texts', (mode, title, subtitle, label) => {
  renderModal(new Workout({ id: 'w', name: 'Legs' }), mode);
  for (const text of [title, subtitle, label]) expect(screen.getByText(text)).toBeTruthy();
});

test('the button follows the trimmed name, confirms through addWorkout once and keeps the blanks', () => {
  const workout = new Workout({ id: 'w' });
  const { workoutViewStore } = renderModal(workout);
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('workoutNameInput'), '   ');
  fireEvent.press(button());
  expect(disabled()).toBe(true);
  expect(workoutViewStore.addWorkout).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('workoutNameInput'), '  Push day ');
  fireEvent.changeText(screen.getByTestId('workoutDescriptionInput'), 'Chest first');
  expect(disabled()).toBe(false);
  fireEvent.press(button());
  expect(workoutViewStore.addWorkout).toHaveBeenCalledTimes(1);
  // The argument is the route's own workout. Trimming only decides whether the button is enabled:
  // the name is stored with its two leading blanks and its trailing one.
  expect(workoutViewStore.addWorkout).toHaveBeenCalledWith(workout, true);
  expect(workout).toMatchObject({ name: '  Push day ', description: 'Chest first' });
});

test.each([
  ['workoutNameInput', 'name', FieldLimits.workoutName],
  ['workoutDescriptionInput', 'description', FieldLimits.workoutDescription],
] as const)(
  '%s stops what is typed at the limit; a longer stored text shows whole',
  (testID, field, limit) => {
    const workout = new Workout({ id: 'w', name: 'Legs' });
    renderModal(workout);
    fireEvent.changeText(screen.getByTestId(testID), 'a'.repeat(limit * 2 + 100));
    expect(workout[field]).toBe('a'.repeat(limit));

    const stored = 'b'.repeat(limit + 50);
    // Written to the model and not typed, so the cap does not apply; act lets the input re-render
    // before its value is read.
    act(() => {
      workout[field] = stored;
    });
    expect(screen.getByTestId(testID).props.value).toBe(stored);
    // Deleting one character still leaves limit + 49, and that must be accepted whole. With a
    // limit of 100, a text of 150 shrinks to 149 and is not cut to 100.
    fireEvent.changeText(screen.getByTestId(testID), stored.slice(1));
    expect(workout[field]).toBe(stored.slice(1));
  },
);

test('a default tile selects its image; another moves the mark; the grid gains nothing', () => {
  const workout = new Workout({ id: 'w', name: 'Legs' });
  const { workoutViewStore } = renderModal(workout);
  fireEvent.press(screen.getByTestId('workoutImageTile_a'));
  expect(workout.image?.url).toBe('https://img/a.jpg');
  fireEvent.press(screen.getByTestId('workoutImageTile_b'));
  expect(workout.image?.url).toBe('https://img/b.jpg');
  expect(screen.getAllByTestId('workoutImageSelected')).toHaveLength(1);
  expect(workoutViewStore.defaultImages).toHaveLength(2);
});

test('an upload disables the tile, then appends its image once and selects it', async () => {
  const workout = new Workout({ id: 'w', name: 'Legs' });
  const { workoutViewStore } = renderModal(workout);
  let finish: (m: Media) => void = () => undefined;
  // The upload stays pending until the test calls finish. Each uploadMedia call stores its own
  // resolver there, so finish must be called after the press that starts the upload.
  jest
    .spyOn(MediaUploader, 'uploadMedia')
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  // Both rounds return an image with the ID up. The second must select the image already in the
  // grid and not append it again.
  for (let i = 0; i < 2; i++) {
    fakes().imagePicker.pickNext('file:///photo.jpg');
    await act(async () => fireEvent.press(screen.getByTestId('addImageTile')));
    expect(screen.getByTestId('addImageTileSpinner')).toBeTruthy();
    // Pressed while the upload runs: the picker must not open again, so opened holds 1 entry in
    // the first round and 2 in the second.
    fireEvent.press(screen.getByTestId('addImageTile'));
    expect(fakes().imagePicker.opened).toHaveLength(i + 1);
    // The other tiles stay usable meanwhile.
    fireEvent.press(screen.getByTestId('workoutImageTile_a'));
    // Tile a was selected in the meantime, and the finished upload still takes over the selection.
    await act(async () => finish(media('up')));
    expect(screen.queryByTestId('addImageTileSpinner')).toBeNull();
  }
  expect(workoutViewStore.defaultImages.map((m) => m.id)).toEqual(['a', 'b', 'up']);
  expect(workout.image?.url).toBe('https://img/up.jpg');
});

test.each([
  ['a cancelled pick', () => fakes().imagePicker.answerNext({ didCancel: true }), 0],
  [
    'a failed upload',
    () => {
      fakes().imagePicker.pickNext('file:///photo.jpg');
      jest.spyOn(MediaUploader, 'uploadMedia').mockRejectedValue(new Error('offline'));
    },
    1,
  ],
])('%s changes nothing and leaves the tile usable', async (_name, arrange, alerts) => {
  const workout = new Workout({ id: 'w', name: 'Legs', image: { url: 'https://img/a.jpg' } });
  const { workoutViewStore } = renderModal(workout);
  arrange();
  await act(async () => fireEvent.press(screen.getByTestId('addImageTile')));
  expect(workout.image?.url).toBe('https://img/a.jpg');
  expect(workoutViewStore.defaultImages).toHaveLength(2);
  expect(screen.queryByTestId('addImageTileSpinner')).toBeNull();
  // The count serves as a flag: 0 expects no alert, since cancelling is silent, and 1 expects the
  // single upload alert.
  expect(fakes().systemAlert.shown.map((a) => a.title)).toEqual(alerts ? ['Image upload failed'] : []);
});

test.each([
  [true, 'Legs', 'New text'],
  [undefined, '', 'New text'],
])(
  'closing (edit mode %s) with a blank name leaves the name "%s"; the rest stays',
  (mode, name, description) => {
    const workout = new Workout({ id: 'w', name: 'Legs', description: 'Old' });
    const { unmount } = renderModal(workout, mode);
    fireEvent.changeText(screen.getByTestId('workoutNameInput'), '  ');
    fireEvent.changeText(screen.getByTestId('workoutDescriptionInput'), 'New text');
    fireEvent.press(screen.getByTestId('workoutImageTile_b'));
    // Create mode keeps what was typed, so the name is emptied to match the expected empty text.
    // Edit mode is left with the two blanks, and closing has to bring back Legs, the name held
    // when the modal opened.
    if (!mode) fireEvent.changeText(screen.getByTestId('workoutNameInput'), '');
    unmount();
    expect(workout).toMatchObject({ name, description });
    expect(workout.image?.url).toBe('https://img/b.jpg');
  },
);
