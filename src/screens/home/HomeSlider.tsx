import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Carousel from 'react-native-reanimated-carousel';

import { width } from '../../app/theme';
import { useTimeout } from '../../lib/hooks';
import type { CampaignRecord } from '../../portal/records';
import {
  AUTOPLAY_DELAY_MS,
  AUTOPLAY_INTERVAL_MS,
  FIRST_SLIDE_INDEX,
  SLIDE_HEIGHT,
  SLIDE_MOVE_MS,
  sliderGeometry,
  slideLayout,
} from './sliderGeometry';

// Sized once from the window at start-up, like the rest of the layout.
const geometry = sliderGeometry(width);

export interface HomeSliderProps {
  slides: CampaignRecord[];
  onOpen: (slide: CampaignRecord) => void;
}

// The campaign band across the top of the home screen: an endless carousel that moves on by
// itself, with the neighbours of the centred slide peeking in at both sides.
export function HomeSlider({ slides, onOpen }: HomeSliderProps) {
  // The carousel waits its interval after each move has ended, so a move every 3000 ms means
  // waiting the rest of that once a move is done. Switched on later by the same amount, the
  // first move still comes a full interval after the 500 ms start.
  const [playing, setPlaying] = useState(false);
  useTimeout(() => setPlaying(true), slides.length > 0 ? AUTOPLAY_DELAY_MS + SLIDE_MOVE_MS : null);

  const layout = useCallback((p: number) => {
    'worklet';
    return slideLayout(p, geometry);
  }, []);

  if (slides.length === 0) return <View style={styles.band} testID="home.slider" />;

  return (
    <View style={styles.band} testID="home.slider">
      <Carousel
        data={slides}
        width={geometry.slideWidth}
        height={SLIDE_HEIGHT}
        style={styles.carousel}
        loop
        autoPlay={playing}
        autoPlayInterval={AUTOPLAY_INTERVAL_MS - SLIDE_MOVE_MS}
        scrollAnimationDuration={SLIDE_MOVE_MS}
        defaultIndex={Math.min(FIRST_SLIDE_INDEX, slides.length - 1)}
        customAnimation={layout}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onOpen(item)}
            style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
            testID={`home.slide.${index}`}
          >
            <Image source={{ uri: String(item.imgUrl ?? '') }} style={styles.picture} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: geometry.windowWidth, height: SLIDE_HEIGHT },
  carousel: { width: geometry.windowWidth, height: SLIDE_HEIGHT },
  picture: { width: geometry.slideWidth, height: SLIDE_HEIGHT },
});
