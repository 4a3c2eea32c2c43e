/*
 * Renders VideoModal around a double of the video player and checks its size, when it shows, and
 * when playback starts. The tests feed status reports to the double by hand and read back how
 * often play was called, so loading, pausing and ending need no real media. Visibility comes from
 * a plain control object, so a window closes here only when a test rerenders with visible set to
 * false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { width } from '../../config/theme';
import { video } from '../../testing/doubles/video';
import { VideoModal, videoSize } from './VideoModal';

const URL_A = 'https://media.test/videos/a.webm';
const URL_B = 'https://media.test/videos/b.webm';

const LOADED = { isLoaded: true, isPlaying: false };

// the screen's control of its video window, open
const open = (close: () => void = jest.fn()) => ({ visible: true, open: jest.fn(), close });

describe('VideoModal', () => {
  // With a window of 360: 360 - 40 = 320, under the 720 cap, and 320 / 1.785 = 179.27.
  it('is as wide as the window less 40 and that width / 1.785 high', () => {
    expect(videoSize(360).width).toBe(320);
    expect(videoSize(360).height).toBeCloseTo(179.27, 2);
    render(<VideoModal url={URL_A} control={open()} />);
    expect(StyleSheet.flatten(screen.getByTestId('video.player').props.style)).toMatchObject(videoSize(width));
    expect(video.current()).toMatchObject({ url: URL_A, loop: false });
  });

  // Each row breaks one half of the condition for showing. The empty players list proves that no
  // player is mounted, not merely that it is hidden.
  it.each([
    ['without an address', '', true],
    ['while its window is closed', URL_A, false],
  ])('shows nothing %s', (_case, url, visible) => {
    render(<VideoModal url={url} control={{ ...open(), visible }} />);
    expect(screen.queryByTestId('video.player')).toBeNull();
    expect(video.players()).toEqual([]);
  });

  it('starts playing by itself once it has loaded, and never again after a pause or the end', () => {
    render(<VideoModal url={URL_A} control={open()} />);
    const player = video.current()!;
    player.report({ isLoaded: false, isPlaying: false });
    expect(player.plays).toBe(0);
    player.report(LOADED);
    expect(player.plays).toBe(1);
    player.report({ isLoaded: true, isPlaying: true });
    // paused by the member, then ran to its end
    player.report(LOADED);
    // These reports meet the autoplay condition again, loaded and not playing, so only the
    // player's started flag keeps the count at 1.
    player.report({ isLoaded: false, isPlaying: false });
    player.report(LOADED);
    expect(player.plays).toBe(1);
  });

  it('never starts a video that does not load; the backdrop and the close control both close it', () => {
    const closeVideo = jest.fn();
    render(<VideoModal url={URL_A} control={open(closeVideo)} />);
    video.current()!.report({ isLoaded: false, isPlaying: false });
    expect(video.current()!.plays).toBe(0);
    // The mocked close leaves visible true, so the window is still there for the second press.
    fireEvent.press(screen.getByTestId('video.backdrop'));
    fireEvent.press(screen.getByLabelText('Videoyu kapat'));
    expect(closeVideo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the same video', URL_A],
    ['another video', URL_B],
  ])('opened again with %s, starts afresh and plays by itself again', (_case, next) => {
    const { rerender } = render(<VideoModal url={URL_A} control={open()} />);
    video.current()!.report(LOADED);
    // Closing unmounts the player and its started flag with it. Without that, the same address
    // would keep its key and not play by itself again.
    rerender(<VideoModal url={URL_A} control={{ ...open(), visible: false }} />);
    expect(video.players()).toEqual([]);
    rerender(<VideoModal url={next} control={open()} />);
    const player = video.current()!;
    expect(player).toMatchObject({ url: next, plays: 0 });
    player.report(LOADED);
    expect(player.plays).toBe(1);
  });

  it('loops only when asked', () => {
    render(<VideoModal url={URL_A} control={open()} isLooping />);
    expect(video.current()!.loop).toBe(true);
  });
});
