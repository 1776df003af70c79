/*
 * Drives the navigation store with hand-built navigation states and a mocked container. State
 * reports flow inwards: the store derives the current route from them and leaves a breadcrumb when
 * the scene changes. Commands flow outwards: navigate goes straight to the container, while reset,
 * replace, push, goBack and pop are dispatched as React Navigation actions. Without a container
 * the commands have no effect.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { fakes } from '../../../../../test/fakes';
import { NavigatorStore, type NavigationContainerLike } from '../NavigatorStore';

function container(): jest.Mocked<NavigationContainerLike> {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

/**
 * The recorder can hold breadcrumbs of other kinds, so the prefix picks out the scene changes.
 */
const sceneCrumbs = () => fakes().crashReporting.breadcrumbMessages.filter((m) => m.startsWith('Scene'));

describe('NavigatorStore scenes', () => {
  it('starts at the splash screen and leaves its breadcrumb at construction', () => {
    const store = new NavigatorStore();
    expect(store.currentScene).toBe('SplashScreen');
    expect(sceneCrumbs()).toEqual(['Scene SplashScreen']);
    expect(fakes().crashReporting.breadcrumbs[0]).toMatchObject({ type: 'ui', level: 'info' });
    expect(fakes().crashReporting.breadcrumbs[0].data).toBeUndefined();
  });

  it('names the innermost focused screen, not the outer stack', () => {
    const store = new NavigatorStore();
    // Index 1 picks Main, index 0 picks App and index 2 picks Analytics, so the search has to go
    // down through the nested states until a route has none.
    const state = {
      index: 1,
      routes: [
        { name: 'SplashScreen' },
        {
          name: 'Main',
          state: {
            index: 0,
            routes: [
              {
                name: 'App',
                state: {
                  index: 2,
                  routes: [
                    { name: 'WorkoutTab' },
                    { name: 'FeedTab' },
                    { name: 'Analytics', params: { a: 1 } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    store.processNavigationStateChange(state);
    expect(store.currentScene).toBe('Analytics');
    expect(store.currentRoute.params).toEqual({ a: 1 });
    expect(store.navigationState).toBe(state);
  });

  it('cuts the scene breadcrumb to 30 characters and leaves one per change', () => {
    const store = new NavigatorStore();
    // With its prefix the text has 35 characters, and the cut at 30 counts the prefix: 6 for
    // "Scene " plus the first 24 letters of the name. The second, equal report adds nothing.
    store.processNavigationStateChange({ index: 0, routes: [{ name: 'NotificationsExplanatoryModal' }] });
    store.processNavigationStateChange({ index: 0, routes: [{ name: 'NotificationsExplanatoryModal' }] });
    expect(sceneCrumbs()).toEqual(['Scene SplashScreen', 'Scene NotificationsExplanatory']);
  });

  it('ignores a report without routes', () => {
    const store = new NavigatorStore();
    // Both undefined and an empty route list keep the previous scene instead of clearing it.
    store.processNavigationStateChange(undefined);
    store.processNavigationStateChange({ routes: [] });
    expect(store.currentScene).toBe('SplashScreen');
  });
});

describe('NavigatorStore actions', () => {
  it('does nothing and throws nothing before the container is set and after it is cleared', () => {
    const store = new NavigatorStore();
    expect(() => {
      store.navigate('Main');
      store.reset({ routes: [{ name: 'Main' }] });
      store.replace('Main');
      store.push('Main');
      store.goBack();
      store.pop(2);
      store.dispatch(CommonActions.goBack());
    }).not.toThrow();
    const nav = container();
    store.setNavigationContainer(nav);
    store.setNavigationContainer(null);
    store.navigate('Main');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('navigates and dispatches resets, replacements and pushes to the container', () => {
    const store = new NavigatorStore();
    const nav = container();
    store.setNavigationContainer(nav);
    store.navigate('SpotModal', { viewPhase: 'main' });
    store.reset({ routes: [{ name: 'Authentication' }] });
    store.replace('LoginModal', { email: 'a@b.example' });
    store.push('SpotModal');
    expect(nav.navigate).toHaveBeenCalledWith('SpotModal', { viewPhase: 'main' });
    // The reset was called without an index, yet its action carries index 0. The navigate call is
    // absent from this list because it does not go through dispatch.
    expect(nav.dispatch.mock.calls.map(([a]) => a)).toEqual([
      CommonActions.reset({ index: 0, routes: [{ name: 'Authentication' }] }),
      StackActions.replace('LoginModal', { email: 'a@b.example' }),
      StackActions.push('SpotModal', undefined),
    ]);
  });

  // A missing count, 0 and 1 each pop one screen, so a call never turns into a pop of nothing.
  test.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [2, 2],
  ])('goBack(%p) and pop pop %p screens', (count, popped) => {
    const store = new NavigatorStore();
    const nav = container();
    store.setNavigationContainer(nav);
    store.goBack(count);
    store.pop(count);
    expect(nav.dispatch).toHaveBeenNthCalledWith(1, StackActions.pop(popped));
    expect(nav.dispatch).toHaveBeenNthCalledWith(2, StackActions.pop(popped));
  });
});
