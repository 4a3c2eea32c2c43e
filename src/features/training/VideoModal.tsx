import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '../../config/icons/MaterialIcons';
import { width, palette } from '../../config/theme';
import { ModalPanel } from '../../ui';
import { VideoPlayer, type VideoControl, type VideoStatus } from '../../platform/video';

export interface VideoModalProps {
  // the modal shows while this is not empty
  url: string;
  // the member dismissed the modal; the caller clears its address
  closeVideo: () => void;
  // greatest height of the panel
  height?: number;
  isLooping?: boolean;
}

// Exercise videos are a little wider than 16:9.
export function videoSize(windowWidth: number): { width: number; height: number } {
  const playerWidth = windowWidth - 40;
  return { width: playerWidth, height: playerWidth / 1.785 };
}

// The window's width at start-up; the player keeps that size when the phone is turned.
const PLAYER = videoSize(width);
const CLOSE_BAR = 36;

// Plays one exercise video over the screen. The player starts it by itself once, as soon as it
// has loaded, and never again: a video the member paused or that ran to its end stays so.
export function VideoModal({ url, closeVideo, height, isLooping = false }: VideoModalProps) {
  return (
    <ModalPanel
      visible={url !== ''}
      onDismiss={closeVideo}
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
          onPress={closeVideo}
          accessibilityRole="button"
          accessibilityLabel="Videoyu kapat"
          hitSlop={8}
          testID="video.close"
        >
          <MaterialIcons name="close" size={24} color={palette.white} />
        </Pressable>
      </View>
      {/* a new address, or the same one again, gets a new player that starts afresh */}
      {url !== '' && <AutoplayVideo key={url} url={url} loop={isLooping} />}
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
  bar: { height: CLOSE_BAR, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 8 },
  player: { width: PLAYER.width, height: PLAYER.height, alignSelf: 'center' },
});
