import type { AppNavigation } from '../routes';
import { NavigatorStore, type NavigationContainerLike } from '../stores/NavigatorStore';

/*
 * The calls in `wrongCalls` never run: the type checker (npm test's `tsc`) must reject each line marked
 * `@ts-expect-error`; should one of them become acceptable, the unused directive fails the type check.
 */
function wrongCalls(navigator: NavigatorStore, navigation: AppNavigation) {
  // @ts-expect-error an unknown route
  navigator.navigate('NoSuchRoute');
  // @ts-expect-error a route with required parameters opened without them
  navigator.navigate('WorkoutView');
  // @ts-expect-error a parameter the route does not take
  navigator.navigate('LoginModal', { mail: 'a@b.example' });
  // @ts-expect-error a parameter of the wrong type
  navigator.navigate('SortExercisesModal', { phase: {}, roundIndex: '1' });
  // @ts-expect-error a route without parameters given some
  navigator.push('ExerciseRunPauseModal', { paused: true });
  // @ts-expect-error a reset to an unknown route
  navigator.reset({ routes: [{ name: 'Mian' }] });
  // @ts-expect-error a screen's own handle is typed the same way
  navigation.navigate('VideoModal', { videoName: 'no video' });
}
void wrongCalls;

describe('typed routes', () => {
  it('hands the route name and its parameters to the container unchanged', () => {
    const container: jest.Mocked<NavigationContainerLike> = { navigate: jest.fn(), dispatch: jest.fn() };
    const navigator = new NavigatorStore();
    navigator.setNavigationContainer(container);
    const onSelection = jest.fn();
    navigator.navigate('ExerciseSelectionModeModal', { onSelection });
    navigator.navigate('WorkoutTab');
    expect(container.navigate.mock.calls).toEqual([
      ['ExerciseSelectionModeModal', { onSelection }],
      ['WorkoutTab', undefined],
    ]);
  });
});
