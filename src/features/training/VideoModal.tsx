import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '../../config/icons/MaterialIcons';
import { width, palette } from '../../config/theme';
import { ModalPanel, type DialogControl } from '../../ui';
import { VideoPlayer, type VideoControl, type VideoStatus } from '../../platform/video';

export interface VideoModalProps {
  // the screen's video window: open while the video shows; the member closes it
  control: DialogControl;
  url: string;
  // greatest height of the panel
  height?: number;
  isLooping?: boolean;
}

// The player's greatest width: on a wide window a 640-wide video is not blown up past this.
export const VIDEO_MAX_WIDTH = 720;

// Exercise videos are a little wider than 16:9.
export function videoSize(windowWidth: number): { width: number; height: number } {
  const playerWidth = Math.min(windowWidth - 40, VIDEO_MAX_WIDTH);
  return { width: playerWidth, height: playerWidth / 1.785 };
}

// The window's width at start-up; the player keeps that size when the phone is turned.
const PLAYER = videoSize(width);
const CLOSE_BAR = 36;

// Plays one exercise video over the screen. The player starts it by itself once, as soon as it
// has loaded, and never again: a video the member paused or that ran to its end stays so.
export function VideoModal({ control, url, height, isLooping = false }: VideoModalProps) {
  const shown = control.visible && url !== '';
  return (
    <ModalPanel
      visible={shown}
      onDismiss={control.close}
      // Sized to the player, so that the dimmed backdrop around it stays there to be touched.
      height={height ?? PLAYER.height + CLOSE_BAR}
      backgroundColor={palette.black}
      style={styles.panel}
      contentStyle={styles.content}
      accessibilityLabel="Egzersiz videosu"
      testID="video"
    >
      <View style={styles.bar}>
        <Pressable
          onPress={control.close}
          accessibilityRole="button"
          accessibilityLabel="Videoyu kapat"
          style={styles.closeTarget}
          testID="video.close"
        >
          <MaterialIcons name="close" size={24} color={palette.white} />
        </Pressable>
      </View>
      {/* a new address, or the same one again after closing, gets a new player that starts afresh */}
      {shown && <AutoplayVideo key={url} url={url} loop={isLooping} />}
    </ModalPanel>
  );
}

function AutoplayVideo({ url, loop }: { url: string; loop: boolean }) {
  const [status, setStatus] = useState<VideoStatus | null>(null);
  const started = useRef(false);
  const player = useRef<VideoControl>(null);

  useEffect(() => {
    if (!status?.isLoaded || status.isPlaying || started.current) return;
    started.current = true;
    player.current?.play();
  }, [status]);

  return (
    <VideoPlayer url={url} loop={loop} onStatus={setStatus} ref={player} style={styles.player} testID="video.player" />
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', width: PLAYER.width },
  content: { padding: 0 },
  // above the video, which the close button's target reaches over
  bar: { height: CLOSE_BAR, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 8, zIndex: 1 },
  // A fingertip's target round the 24-point icon: to the panel's edge on the right, from the
  // panel's top down over the top of the video.
  closeTarget: {
    paddingLeft: 12,
    marginLeft: -12,
    paddingRight: 8,
    marginRight: -8,
    paddingTop: 6,
    marginTop: -6,
    paddingBottom: 14,
    marginBottom: -14,
  },
  player: { width: PLAYER.width, height: PLAYER.height, alignSelf: 'center' },
});
