// React's own act: the testing library registers hooks when imported, which a double loaded
// inside a test must not do
import { act, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { VideoControl, VideoPlayerProps, VideoStatus } from '../../platform/video';

export type { VideoStatus };

interface ShownPlayer {
  url: string;
  loop: boolean;
  // how often the player was told to play
  plays: number;
  // the player reports a status, as a real one does when it loads, plays, pauses or ends
  report(status: VideoStatus): void;
}

const shown = new Set<ShownPlayer>();

// Every player on screen; `video.current()` is the one shown last.
export const video = {
  players(): ShownPlayer[] {
    return [...shown];
  },
  current(): ShownPlayer | undefined {
    return [...shown].pop();
  },
};

export function VideoPlayer({ url, loop = false, onStatus, ref, style, testID = 'video.player' }: VideoPlayerProps) {
  const latest = useRef(onStatus);
  useEffect(() => {
    latest.current = onStatus;
  });
  // one record per player, kept across redraws, as a real player keeps its state
  const [player] = useState<ShownPlayer>(() => ({
    url,
    loop,
    plays: 0,
    report: (status) => act(() => latest.current({ ...status })),
  }));
  useImperativeHandle(ref, (): VideoControl => ({ play: () => void (player.plays += 1) }), [player]);
  useEffect(() => {
    shown.add(player);
    return () => {
      shown.delete(player);
    };
  }, [player]);
  return <View testID={testID} style={style} />;
}

export function reset(): void {
  shown.clear();
}
