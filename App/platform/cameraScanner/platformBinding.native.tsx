import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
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

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(() => undefined);
    }
  }, [permission, requestPermission]);

  if (!permission) return <View style={cameraStyle} testID={testID} />;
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
