import type jsQRFunction from 'jsqr';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, Text } from 'react-native';
import { MARKER_SIZE, type CameraScanner, type QRScannerProps } from './CameraScanner';

type CameraState = 'starting' | 'live' | 'denied' | 'none';

/** Time between two decoding attempts of the picture. */
const DECODE_INTERVAL_MS = 200;

type Decoder = typeof jsQRFunction;
let decoder: Promise<Decoder> | undefined;

/**
 * The QR decoder is only needed once a camera picture is live, so it is fetched then, not with the
 * page. A failed fetch is forgotten so that the next try fetches again.
 */
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

/**
 * A stand-in for the browser build's developers: a code can be typed where no camera can read it.
 * Its few words are fixed English on purpose; the phone builds never show it.
 */
function TypedCode({ onRead }: { onRead: (text: string) => void }) {
  const [text, setText] = useState('');
  const submit = () => {
    const code = text.trim();
    if (code) onRead(code);
  };
  return (
    <View style={styles.typed}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        placeholder="Type a code"
        placeholderTextColor="#999"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID="qrScannerTypedCode"
      />
      <TouchableOpacity onPress={submit} style={styles.button} testID="qrScannerTypedCodeSubmit">
        <Text style={styles.buttonText}>Use code</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Browser binding: the browser's camera with a JavaScript QR decoder, and a typed code beside it. */
function BrowserQRScanner({
  onRead,
  notAuthorizedView,
  cameraStyle,
  showMarker,
  markerStyle,
  testID,
}: QRScannerProps) {
  const [state, setState] = useState<CameraState>('starting');
  const video = useRef<HTMLVideoElement | null>(null);
  const latestRead = useRef(onRead);
  latestRead.current = onRead;

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      setState('none');
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((granted) => {
        if (stopped) {
          granted.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = granted;
        setState('live');
        let jsQR: Decoder | undefined;
        loadDecoder()
          .then((loaded) => {
            jsQR = loaded;
          })
          // Without the decoder the picture is shown and a typed code still works.
          .catch(() => undefined);
        const canvas = document.createElement('canvas');
        const context = canvas.getContext('2d', { willReadFrequently: true });
        timer = setInterval(() => {
          const element = video.current;
          if (!element) return;
          if (element.srcObject !== granted) {
            element.srcObject = granted;
            element.play().catch(() => undefined);
          }
          // The picture goes live without waiting for the decoder; reading codes from it waits.
          if (!context || !jsQR) return;
          const { videoWidth: width, videoHeight: height } = element;
          if (!width || !height) return;
          canvas.width = width;
          canvas.height = height;
          context.drawImage(element, 0, 0, width, height);
          const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
          if (code) latestRead.current(code.data);
        }, DECODE_INTERVAL_MS);
      })
      .catch((error: { name?: string }) => {
        if (stopped) return;
        setState(error?.name === 'NotAllowedError' || error?.name === 'SecurityError' ? 'denied' : 'none');
      });
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  const typed = <TypedCode onRead={(text) => latestRead.current(text)} />;
  if (state === 'denied') {
    return (
      <View style={[cameraStyle, styles.column]} testID={testID}>
        {notAuthorizedView ?? null}
        {typed}
      </View>
    );
  }
  if (state === 'none') {
    return (
      <View style={[cameraStyle, styles.column, styles.center]} testID={testID}>
        {typed}
      </View>
    );
  }
  return (
    <View style={cameraStyle} testID={testID}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
      {showMarker ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <View style={[styles.marker, markerStyle]} />
        </View>
      ) : null}
      <View style={styles.typedOverlay}>{typed}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column' },
  marker: { width: MARKER_SIZE, height: MARKER_SIZE },
  typed: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  typedOverlay: { position: 'absolute', top: 80, left: 0, right: 0 },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    color: '#000',
  },
  button: {
    marginLeft: 8,
    paddingHorizontal: 12,
    height: 40,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#333',
  },
  buttonText: { color: '#fff' },
});

export function createBinding(): CameraScanner {
  return { QRScanner: BrowserQRScanner };
}
