import React from 'react';
import { View } from 'react-native';
import type { CameraScanner, QRScannerProps } from './CameraScanner';

/**
 * The scanner for tests: `authorized` false shows the view given for missing camera access; `emitRead`
 * delivers a read to the mounted scanner; `current` holds its props.
 */
export class CameraScannerFake implements CameraScanner {
  authorized = true;
  current?: QRScannerProps;
  readonly QRScanner: CameraScanner['QRScanner'];

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the component reports to its fake
    const fake = this;
    function FakeQRScanner(props: QRScannerProps) {
      fake.current = props;
      if (!fake.authorized) return <>{props.notAuthorizedView ?? null}</>;
      return <View testID="qrScannerFake" style={props.cameraStyle} />;
    }
    this.QRScanner = FakeQRScanner;
  }

  emitRead(text: string | undefined) {
    if (!this.current) throw new Error('no scanner mounted');
    this.current.onRead(text);
  }
}
