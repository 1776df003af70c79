import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import type { AppRouteName, RouteArgs } from '../routes';
import { SentryService } from '../../SentryService';

export type RouteParams = object | undefined;

/** A route as the navigation kit reports it: a name, parameters, and possibly a nested navigator state. */
export interface NavigationRoute {
  key?: string;
  name: string;
  params?: RouteParams;
  state?: NavigationStateLike;
}

export interface NavigationStateLike {
  index?: number;
  routes: NavigationRoute[];
}

/** What a reset takes: the routes of the new history, the last one in front unless `index` says otherwise. */
export interface ResetState {
  index?: number;
  routes: { name: AppRouteName; params?: RouteParams }[];
}

/** The part of the navigation container that the store drives. */
export interface NavigationContainerLike {
  navigate(...args: unknown[]): void;
  dispatch(action: NavigationAction): void;
}

const SCENE_BREADCRUMB_LENGTH = 30;

/** Lets stores navigate without a screen's navigation object and tells which screen is in front. */
export class NavigatorStore {
  currentRoute: NavigationRoute = { name: 'SplashScreen' };
  navigator: NavigationContainerLike | null = null;
  navigationState: NavigationStateLike | null = null;

  constructor() {
    makeObservable(this, {
      currentRoute: observable.ref,
      navigator: observable.ref,
      navigationState: observable.ref,
      currentScene: computed,
      setNavigationContainer: action,
      processNavigationStateChange: action,
    });
    // Lives as long as the app: the trail of scenes goes with every crash report.
    reaction(
      () => this.currentScene,
      (scene) => SentryService.leaveBreadcrumb(`Scene ${scene}`.slice(0, SCENE_BREADCRUMB_LENGTH)),
      { fireImmediately: true },
    );
  }

  /** The name of the innermost screen in front. */
  get currentScene(): string {
    return this.currentRoute.name;
  }

  setNavigationContainer(container: NavigationContainerLike | null | undefined) {
    this.navigator = container ?? null;
  }

  processNavigationStateChange(state: NavigationStateLike | null | undefined) {
    if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return;
    const route = state.routes[state.index ?? 0] ?? state.routes[state.routes.length - 1];
    this.currentRoute = this.traverseState(route);
    this.navigationState = state;
  }

  /** The route itself, or the focused route of its nested navigator, all the way down. */
  traverseState(route: NavigationRoute): NavigationRoute {
    const nested = route.state;
    if (!nested || !Array.isArray(nested.routes) || nested.routes.length === 0) return route;
    const child = nested.routes[nested.index ?? 0] ?? nested.routes[nested.routes.length - 1];
    return this.traverseState(child);
  }

  navigate<Name extends AppRouteName>(...[name, params]: RouteArgs<Name>) {
    this.navigator?.navigate(name, params);
  }

  /** Replaces the whole navigation history. */
  reset(state: ResetState) {
    const index = state.index ?? Math.max(state.routes.length - 1, 0);
    this.dispatch(CommonActions.reset({ index, routes: state.routes }));
  }

  replace<Name extends AppRouteName>(...[name, params]: RouteArgs<Name>) {
    this.dispatch(StackActions.replace(name, params));
  }

  push<Name extends AppRouteName>(...[name, params]: RouteArgs<Name>) {
    this.dispatch(StackActions.push(name, params));
  }

  /** Pops `count` screens, one when the count is missing or 0. */
  goBack(count?: number) {
    this.dispatch(StackActions.pop(count || 1));
  }

  pop(count?: number) {
    this.goBack(count);
  }

  dispatch(navigationAction: NavigationAction) {
    this.navigator?.dispatch(navigationAction);
  }
}
