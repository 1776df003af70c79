/*
 * Reads QR codes with Expo's camera view and asks for the camera permission itself. Each render
 * picks one outcome from the permission answer: an empty box while it is unknown or undecided, the
 * caller's view when it is refused, or the live picture with an optional frame over it.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MARKER_SIZE, type CameraScanner, type QRScannerProps } from './CameraScanner';

function ExpoQRScanner({
  onRead,
  notAuthorizedView,
  cameraStyle,
  showMarker,
  markerStyle,
  testID,
}: QRScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [requestFailed, setRequestFailed] = useState(false);
  // The user has not been asked yet: the system dialog is about to come, so the camera-denied view
  // (which hides the caller's message for the rest of the view's life) must not show meanwhile.
  const asking = !!permission && !permission.granted && permission.canAskAgain && !requestFailed;
  // Narrower than `asking`: a denial that may be asked again still counts as asking, but must show
  // the denied view.
  const undecided = asking && permission?.status === 'undetermined';

  useEffect(() => {
    // A rejected request ends `asking`; otherwise a permission left undetermined would keep the
    // empty box up for good.
    if (asking) requestPermission().catch(() => setRequestFailed(true));
  }, [asking, requestPermission]);

  // The permission is null until its first answer has loaded, which must not pass for a refusal.
  if (!permission || undecided) return <View style={cameraStyle} testID={testID} />;
  if (!permission.granted) return <>{notAuthorizedView ?? null}</>;
  return (
    <View style={cameraStyle} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => onRead(result.data)}
      />
      {showMarker ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <View style={[styles.marker, markerStyle]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  marker: { width: MARKER_SIZE, height: MARKER_SIZE },
});

export function createBinding(): CameraScanner {
  return { QRScanner: ExpoQRScanner };
}
