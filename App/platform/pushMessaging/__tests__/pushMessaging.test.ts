/*
 * Exercises the push fake through the accessor the app uses, while `fakes()` gives the tests the
 * controls of the same instance. The expectations also rely on starting with no topics and the
 * initial token.
 */
import { pushMessaging } from '..';
import { fakes } from '../../../../test/fakes';

describe('push messaging fake', () => {
  it('delivers foreground and opened messages to their own listeners until removed', () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const stop = pushMessaging().onMessage(foreground);
    pushMessaging().onNotificationOpenedApp(opened);
    const message = { from: '/topics/workoutUpdate-7', data: { updateTimestamp: '1700000000000' } };
    fakes().pushMessaging.emitMessage(message);
    fakes().pushMessaging.emitOpened({ notification: { title: 'Hi', body: 'There' } });
    // Removes only the foreground listener, so emitting the same message again must leave its call
    // count at one.
    stop();
    fakes().pushMessaging.emitMessage(message);

    expect(foreground.mock.calls).toEqual([[message]]);
    expect(opened.mock.calls).toEqual([[{ notification: { title: 'Hi', body: 'There' } }]]);
  });

  it('records topic requests and registration, and fails a call when told to', async () => {
    await pushMessaging().registerDeviceForRemoteMessages();
    await pushMessaging().subscribeToTopic('workoutUpdate-7');
    await pushMessaging().subscribeToTopic('program');
    await pushMessaging().unsubscribeFromTopic('workoutUpdate-7');
    // Two topics were added and one removed, so only 'program' is left.
    expect([...fakes().pushMessaging.topics]).toEqual(['program']);
    expect(fakes().pushMessaging.registered).toBe(true);

    fakes().pushMessaging.failNext('token');
    await expect(pushMessaging().getToken()).rejects.toThrow('push messaging token failed');
    // The staged failure was used up by the call before, so this one returns the token again.
    expect(await pushMessaging().getToken()).toBe('push-token-1');
  });
});
