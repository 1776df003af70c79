/*
 * Drives the network fake from the test side and observes it through the public accessor.
 */
import { networkState } from '..';
import { fakes } from '../../../../test/fakes';

describe('network state fake', () => {
  it('tells subscribers of each change until they unsubscribe', async () => {
    const seen: string[] = [];
    const unsubscribe = networkState().subscribe((state) => seen.push(state.type));
    fakes().networkState.emit({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    unsubscribe();
    fakes().networkState.emit({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(seen).toEqual(['cellular']);
    expect(fakes().networkState.subscriberCount).toBe(0);
    // The second emit had no subscriber left but still replaced the state that fetch returns.
    expect(await networkState().fetch()).toEqual({
      isConnected: false,
      isInternetReachable: false,
      type: 'none',
    });
  });

  // Needs a fresh fake, since the test before leaves the type at "none" and has already fetched
  // once.
  it('starts connected over wifi, and can fail a query', async () => {
    expect((await networkState().fetch()).type).toBe('wifi');
    fakes().networkState.failNextFetch();
    await expect(networkState().fetch()).rejects.toThrow('network state query failed');
    // The rejected query counts as well.
    expect(fakes().networkState.fetchCount).toBe(2);
  });
});
