/*
 * Drives the fake through `fakes()` but reads it through `appState()`, so it passes only if both
 * reach the same object.
 */
import { appState } from '..';
import { fakes } from '../../../../test/fakes';

describe('app state fake', () => {
  it('starts active and reports each change to subscribers until they unsubscribe', () => {
    expect(appState().currentState()).toBe('active');
    const seen: string[] = [];
    const unsubscribe = appState().subscribe((state) => seen.push(state));
    fakes().appState.emit('inactive');
    fakes().appState.emit('background');
    unsubscribe();
    fakes().appState.emit('active');
    // The last 'active' came after the unsubscribe, so it is missing here, while the state below
    // still follows it.
    expect(seen).toEqual(['inactive', 'background']);
    expect(appState().currentState()).toBe('active');
  });
});
