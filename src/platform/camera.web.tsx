import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPermission, QrCameraProps } from './camera';

export type { CameraPermission, QrCameraProps };

// The QR reader's WebAssembly file is copied into the web build's root (webStaticFiles.json)
// from this same package, so its glue code and the file always match; left alone, the reader
// would fetch it from a CDN, which an offline device cannot reach.
const READER_WASM_PATH = '/zxing_reader.wasm';
const SCAN_EVERY_MS = 200;

let prepared = false;
function readQrCodes(frame: ImageData) {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? READER_WASM_PATH : prefix + path),
      },
    });
    prepared = true;
  }
  return readBarcodes(frame, { formats: ['QRCode'], maxNumberOfSymbols: 1 });
}

function fromBrowserState(state: PermissionState): CameraPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'undetermined';
}

// A browser may only prompt for the camera when the picture is about to be used, so at creation
// this reads the current answer without prompting; the prompt comes when the camera view opens.
export function useCameraPermission(): CameraPermission {
  const [permission, setPermission] = useState<CameraPermission>('undetermined');
  useEffect(() => {
    let status: PermissionStatus | null = null;
    let ended = false;
    const follow = () => {
      if (status && !ended) setPermission(fromBrowserState(status.state));
    };
    navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((result) => {
        status = result;
        follow();
        result.addEventListener('change', follow);
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      status?.removeEventListener('change', follow);
    };
  }, []);
  return permission;
}

// The browser camera in a <video>; every 200 ms a frame is copied to a canvas and searched for
// QR codes.
export function QrCamera({ onScanned, style }: QrCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onScanned);
  useEffect(() => {
    report.current = onScanned;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scan = async () => {
      const element = video.current;
      if (ended) return;
      try {
        if (element && context && element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          context.drawImage(element, 0, 0);
          const codes = await readQrCodes(context.getImageData(0, 0, canvas.width, canvas.height));
          for (const code of codes) if (!ended && code.isValid) report.current(code.text);
        }
      } catch {
        // an unreadable frame: try the next one
      }
      if (!ended) timer = setTimeout(scan, SCAN_EVERY_MS);
    };

    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((media) => {
        if (ended) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        const element = video.current;
        if (element) {
          element.srcObject = media;
          element.play().catch(() => undefined);
        }
        scan();
      })
      .catch(() => undefined);

    return () => {
      ended = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.frame, style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera.video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', overflow: 'hidden' },
});
