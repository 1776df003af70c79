// The browser binding over a stand-in camera and canvas, with a QR decoder whose fetch fails.
jest.mock('jsqr', () => {
  // Thrown when the module is first loaded, so the binding's own `import('jsqr')` rejects as a
  // failed fetch would.
  throw new Error('chunk not fetched');
});

import { act, render } from '@testing-library/react-native';
import React from 'react';
import { createBinding } from '../platformBinding.web';

/**
 * Can run before the globals are replaced, because the component reads `navigator` and `document`
 * only in its effect.
 */
const { QRScanner } = createBinding();

interface FakeVideo {
  srcObject: unknown;
  videoWidth: number;
  videoHeight: number;
  play: jest.Mock;
}

const stream = { getTracks: () => [{ stop: jest.fn() }] };
/**
 * The whole descriptor is kept, not just the value, so that the property can be put back as it
 * was, or deleted if there was none.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

beforeEach(() => {
  // Puts the scanner's decoding interval under the test's control; it must come before the render
  // that starts the interval.
  jest.useFakeTimers();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices: { getUserMedia: jest.fn(() => Promise.resolve(stream)) } },
  });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => ({
        getContext: () => ({
          drawImage: jest.fn(),
          getImageData: () => ({ data: new Uint8ClampedArray(4) }),
        }),
      }),
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
  else delete (globalThis as { document?: unknown }).document;
});

async function showScanner() {
  const video: FakeVideo = {
    srcObject: null,
    videoWidth: 0,
    videoHeight: 0,
    play: jest.fn(() => Promise.resolve()),
  };
  render(<QRScanner onRead={() => undefined} testID="scannerBox" />, {
    // The test renderer has no real elements, so the video's ref would stay null without this, and
    // the interval would return before attaching the stream.
    createNodeMock: (element) => (element.type === 'video' ? video : null),
  });
  // The camera's grant and the decoder's failed fetch settle on later turns.
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
  return video;
}

test('the camera picture goes live though the QR decoder could not be fetched', async () => {
  const video = await showScanner();
  // One decoding interval is 200 ms, so exactly one tick runs: it attaches the stream and starts
  // play, then stops for want of a decoder.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(video.srcObject).toBe(stream);
  expect(video.play).toHaveBeenCalledTimes(1);
});
