import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRScannerProps {
  /** Each QR code read, with its text (which may be empty). */
  onRead: (text: string | undefined) => void;
  /** Shown in place of the camera picture while the app may not use the camera. */
  notAuthorizedView?: React.ReactNode;
  /** Size and style of the camera area. */
  cameraStyle?: StyleProp<ViewStyle>;
  /** Draws the aiming frame over the picture, in `markerStyle`. */
  showMarker?: boolean;
  markerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera's QR-code reader: the live picture, an aiming frame, and the texts it reads. */
export interface CameraScanner {
  QRScanner: React.ComponentType<QRScannerProps>;
}

/** Size of the aiming frame in the middle of the picture. */
export const MARKER_SIZE = 250;
