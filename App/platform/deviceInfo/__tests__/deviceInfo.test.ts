/*
 * Covers the settable device fake as the app sees it through the accessor, and the pure helpers
 * that derive the notch, the major version and the readable version.
 */
import { deviceInfo } from '..';
import { fakes } from '../../../../test/fakes';
import { isNotchedIphone, majorVersion, readableVersion } from '../DeviceInfo';

describe('device info fake', () => {
  it('gives the record a test sets, with the per-platform ids', async () => {
    expect(deviceInfo().os).toBe('ios');
    expect(await deviceInfo().getUniqueId()).toBe('ios-vendor-id');
    expect(await deviceInfo().getAppInstanceId()).toBeNull();

    // Both changes add up on the object that deviceInfo() returns: set replaces the version but
    // leaves the Android values in place.
    fakes().deviceInfo.setAndroid();
    fakes().deviceInfo.set({ appVersion: '2.4.1' });
    expect(deviceInfo()).toMatchObject({ os: 'android', iosMajorVersion: null, appVersion: '2.4.1' });
    expect(await deviceInfo().getUniqueId()).toBeNull();
    expect(await deviceInfo().getAppInstanceId()).toBe('android-instance-id');
  });
});

describe('device facts', () => {
  // The longer side decides, so 932x430 in landscape counts as notched. The tablet and Android
  // rows exceed 812 points too, but are ruled out by their other arguments.
  it.each([
    ['ios', false, 375, 812, true],
    ['ios', false, 932, 430, true],
    ['ios', false, 414, 736, false],
    ['ios', false, 375, 667, false],
    ['ios', true, 1024, 1366, false],
    ['android', false, 412, 915, false],
  ] as const)('%s tablet=%s %dx%d has a notch: %s', (os, tablet, w, h, expected) => {
    expect(isNotchedIphone(os, tablet, w, h)).toBe(expected);
  });

  // Parsing stops at the first dot; null is treated as empty text, which holds no number.
  it.each([
    ['17.4.1', 17],
    [33, 33],
    ['', null],
    [null, null],
  ])('major version of %j is %j', (version, major) => expect(majorVersion(version)).toBe(major));

  it('joins version and build number, leaving out a missing build', () => {
    expect(readableVersion('2.4.1', '311')).toBe('2.4.1.311');
    expect(readableVersion('2.4.1', '')).toBe('2.4.1');
  });
});
