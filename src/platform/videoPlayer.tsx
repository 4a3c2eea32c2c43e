import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the player last said about itself.
export interface VideoStatus {
  // the picture can be played (it may have ended or been paused since)
  isLoaded: boolean;
  isPlaying: boolean;
}

// What a caller may tell the player to do.
export interface VideoControl {
  play: () => void;
}

export interface VideoPlayerProps {
  // a remote address, fixed for the life of the player
  url: string;
  loop?: boolean;
  // called after every change of the player's status
  onStatus: (status: VideoStatus) => void;
  ref?: Ref<VideoControl>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// One remote video with the platform's own controls, scaled to fit its box without cropping.
export function VideoPlayer({ url, loop = false, onStatus, ref, style, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = loop;
  });
  const report = useRef(onStatus);
  useEffect(() => {
    report.current = onStatus;
  });

  useImperativeHandle(ref, () => ({ play: () => player.play() }), [player]);

  useEffect(() => {
    // Taken from the events themselves: the web player updates its own fields only after telling.
    const status: VideoStatus = { isLoaded: player.status === 'readyToPlay', isPlaying: player.playing };
    const subscriptions = [
      player.addListener('statusChange', (change) => {
        status.isLoaded = change.status === 'readyToPlay';
        report.current({ ...status });
      }),
      player.addListener('playingChange', (change) => {
        status.isPlaying = change.isPlaying;
        report.current({ ...status });
      }),
    ];
    // a picture that loaded before anyone listened
    if (status.isLoaded) report.current({ ...status });
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return <VideoView player={player} nativeControls contentFit="contain" style={style} testID={testID} />;
}
