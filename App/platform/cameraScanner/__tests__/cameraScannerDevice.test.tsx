// The device binding over a stand-in camera module whose permission answer the test sets.
type Answer = { granted: boolean; canAskAgain: boolean; status: string } | null;
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockCamera = {
  answer: null as Answer,
  request: jest.fn(),
};
jest.mock('expo-camera', () => {
  // Required inside the factory because the file's own imports are not available to it.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: (props: object) => React.createElement(View, { ...props, testID: 'cameraPicture' }),
    // The answer is read at each render, so setting `mockCamera.answer` and rendering again plays
    // the user's decision.
    useCameraPermissions: () => [mockCamera.answer, mockCamera.request],
  };
});

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createBinding } from '../platformBinding.native';

const { QRScanner } = createBinding();
const denied = <Text testID="deniedView">denied</Text>;
const show = () =>
  render(<QRScanner onRead={() => undefined} notAuthorizedView={denied} testID="scannerBox" />);

beforeEach(() => {
  // Must resolve to a promise again after the reset, since the component calls `.catch` on what
  // the request returns.
  mockCamera.request.mockReset().mockResolvedValue(undefined);
});

test('an undecided permission asks once and shows the empty camera box, not the denied view', () => {
  // Not granted but may be asked, and the status is still undetermined: the component requests and
  // holds back the denied view.
  mockCamera.answer = { granted: false, canAskAgain: true, status: 'undetermined' };
  const view = show();
  expect(screen.queryByTestId('deniedView')).toBeNull();
  expect(screen.getByTestId('scannerBox')).toBeTruthy();
  expect(mockCamera.request).toHaveBeenCalledTimes(1);

  // The user grants: the camera shows.
  mockCamera.answer = { granted: true, canAskAgain: true, status: 'granted' };
  view.rerender(<QRScanner onRead={() => undefined} notAuthorizedView={denied} testID="scannerBox" />);
  expect(screen.getByTestId('cameraPicture')).toBeTruthy();
  expect(screen.queryByTestId('deniedView')).toBeNull();
});

test('a denial shows the denied view and does not ask again on the next answer', () => {
  mockCamera.answer = { granted: false, canAskAgain: true, status: 'undetermined' };
  const view = show();
  // `canAskAgain` stays true, so the component's `asking` is true in both renders. Its effect
  // depends on that value and on the request function, neither of which changes, so it does not
  // run a second time.
  mockCamera.answer = { granted: false, canAskAgain: true, status: 'denied' };
  view.rerender(<QRScanner onRead={() => undefined} notAuthorizedView={denied} testID="scannerBox" />);
  expect(screen.getByTestId('deniedView')).toBeTruthy();
  expect(mockCamera.request).toHaveBeenCalledTimes(1);
});

test('a permission that cannot be asked for again shows the denied view without asking', () => {
  // With `canAskAgain` false, `asking` is false from the first render, so the effect never reaches
  // the request.
  mockCamera.answer = { granted: false, canAskAgain: false, status: 'denied' };
  show();
  expect(screen.getByTestId('deniedView')).toBeTruthy();
  expect(mockCamera.request).not.toHaveBeenCalled();
});
