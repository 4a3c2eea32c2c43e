/*
 * Opens the browser's camera once when the view mounts, plays it in a video element and passes on
 * the text of valid QR codes. The scan loop starts when the stream arrives, and each scan sets the
 * timer for the next. The cleanup raises a flag that both the pending stream request and the
 * running scan look at, so neither carries on after unmount.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraProps } from './camera';
import { readQrCodes } from './qrReader.web';
import { palette } from '../config/theme';

/**
 * Counted from the end of one scan to the start of the next, so slow reads never overlap: a 50 ms
 * read makes the cycle about 250 ms.
 */
const SCAN_EVERY_MS = 200;

// The browser camera in a <video>; every 200 ms a frame is copied to a canvas and searched for
// QR codes.
export function QrCamera({ onScanned, style }: QrCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the newest callback; the mount effect runs once and would otherwise keep calling the
  // first one.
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
        // Before the first frame the video is 0 wide, and getImageData throws on an empty area.
        if (element && context && element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          context.drawImage(element, 0, 0);
          const codes = await readQrCodes(context.getImageData(0, 0, canvas.width, canvas.height));
          // Checked for each code, since a callback may close the view midway.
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
        // The member may answer the prompt after the view has gone; the late stream is stopped
        // here because the cleanup never saw it.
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
  frame: { backgroundColor: palette.black, overflow: 'hidden' },
});
