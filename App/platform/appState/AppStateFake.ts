/*
 * Holds a current state and a set of listeners so that a test can move the app between states by
 * hand: what `emit` stores is what `currentState` then reports.
 */
import { Listeners } from '../listeners';
import type { AppStateService, AppStateStatus } from './AppState';

/** App state for tests: `emit` makes the app change state. */
export class AppStateFake implements AppStateService {
  state: AppStateStatus = 'active';
  private readonly listeners = new Listeners<AppStateStatus>();

  emit(state: AppStateStatus) {
    // Stored before the listeners run, so a listener that asks `currentState` already gets the new
    // state.
    this.state = state;
    this.listeners.emit(state);
  }

  get subscriberCount() {
    return this.listeners.size;
  }

  currentState() {
    return this.state;
  }

  subscribe(listener: (state: AppStateStatus) => void) {
    return this.listeners.add(listener);
  }
}
