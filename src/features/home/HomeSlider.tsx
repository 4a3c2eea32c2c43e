import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isDrawerPermanent, useContentWidth } from '../../config/layout';
import { useTimeout } from '../../lib/hooks';
import { text } from '../../lib/text';
import { Carousel } from '../../platform/carousel';
import type { CampaignRecord } from '../../portal/records';
import { FailureState } from '../../ui/FailureState';
import {
  AUTOPLAY_DELAY_MS,
  AUTOPLAY_INTERVAL_MS,
  FIRST_SLIDE_INDEX,
  SLIDE_HEIGHT,
  SLIDE_MOVE_MS,
  sliderGeometry,
  slideLayout,
} from './sliderGeometry';

export interface HomeSliderProps {
  slides: CampaignRecord[];
  onOpen: (slide: CampaignRecord) => void;
  // the slides could not be had: the band says so and offers to ask again
  failed?: boolean;
  onRetry?: () => void;
}

// a slide is named by its campaign
const slideName = (slide: CampaignRecord) => text(slide.name) || 'Kampanya';

// the band's proportion on a wide window until its pictures' own are known
const WIDE_RATIO_UNTIL_KNOWN = 0.5;

// Height over width of each slide picture, by address, once the picture has been had; asked only
// where the proportion counts (a wide window).
function usePictureRatios(uris: string[], wanted: boolean): Record<string, number> {
  const [ratios, setRatios] = useState<Record<string, number>>({});
  const asked = uris.join('\n');
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    for (const uri of new Set(asked.split('\n'))) {
      if (uri === '') continue;
      Image.getSize(
        uri,
        (width, height) => {
          if (live && width > 0 && height > 0) setRatios((known) => (known[uri] === height / width ? known : { ...known, [uri]: height / width }));
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [asked, wanted]);
  return ratios;
}

// The campaign band across the top of the home screen: an endless carousel that moves on by
// itself, with the neighbours of the centred slide peeking in at both sides.
export function HomeSlider({ slides, onOpen, failed = false, onRetry = () => undefined }: HomeSliderProps) {
  // as wide as the content beside a drawer that stays open, the whole window on a phone
  const contentWidth = useContentWidth();
  // On a phone the band is 170 high and crops its pictures; wider, it is as high as its most
  // upright picture needs, and each picture is drawn whole, in its own proportion.
  const wide = isDrawerPermanent(useWindowDimensions().width);
  const ratios = usePictureRatios(
    slides.map((slide) => text(slide.imgUrl)),
    wide,
  );
  const known = Object.values(ratios);
  // an empty band keeps a phone's height
  const bandRatio = wide && slides.length > 0 ? (known.length > 0 ? Math.max(...known) : WIDE_RATIO_UNTIL_KNOWN) : null;
  const geometry = useMemo(() => sliderGeometry(contentWidth, bandRatio), [contentWidth, bandRatio]);
  const sizes = useMemo(
    () => ({
      band: { width: geometry.windowWidth, height: geometry.slideHeight },
      picture: { width: geometry.slideWidth, height: geometry.slideHeight },
    }),
    [geometry],
  );
  const pictureSize = (uri: string) =>
    bandRatio === null || ratios[uri] === undefined ? sizes.picture : { width: geometry.slideWidth, height: Math.round(geometry.slideWidth * ratios[uri]) };

  // The carousel waits its interval after each move has ended, so a move every 3000 ms means
  // waiting the rest of that once a move is done. Switched on later by the same amount, the
  // first move still comes a full interval after the 500 ms start.
  const [playing, setPlaying] = useState(false);
  useTimeout(() => setPlaying(true), slides.length > 0 ? AUTOPLAY_DELAY_MS + SLIDE_MOVE_MS : null);

  const layout = useCallback((p: number) => {
    'worklet';
    return slideLayout(p, geometry);
  }, [geometry]);

  // An empty band would pass for a broken screen: a failure says so in the band's place, as tall
  // as it needs for its text and retry, and the tiles below keep working.
  if (failed) {
    return (
      <FailureState
        onRetry={onRetry}
        sizes={BAND_FAILURE_SIZES}
        style={[styles.failure, { width: sizes.band.width }]}
        testID="home.slider.failure"
      />
    );
  }
  if (slides.length === 0) return <View style={sizes.band} testID="home.slider" />;

  return (
    <View style={sizes.band} testID="home.slider">
      <Carousel
        data={slides}
        width={geometry.slideWidth}
        height={geometry.slideHeight}
        style={sizes.band}
        loop
        autoPlay={playing}
        autoPlayInterval={AUTOPLAY_INTERVAL_MS - SLIDE_MOVE_MS}
        scrollAnimationDuration={SLIDE_MOVE_MS}
        defaultIndex={Math.min(FIRST_SLIDE_INDEX, slides.length - 1)}
        customAnimation={layout}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onOpen(item)}
            style={({ pressed }) => [styles.slide, { opacity: pressed ? 0.5 : 1 }]}
            accessibilityRole="button"
            accessibilityLabel={slideName(item)}
            testID={`home.slide.${index}`}
          >
            <Image source={{ uri: text(item.imgUrl) }} style={pictureSize(text(item.imgUrl))} testID={`home.slide.${index}.picture`} />
          </Pressable>
        )}
      />
    </View>
  );
}

// the failure drawn small enough to keep to the band's height
const BAND_FAILURE_SIZES = { picture: 36, title: 14, text: 12 };

const styles = StyleSheet.create({
  // a picture less upright than the band stands in its middle
  slide: { flex: 1, justifyContent: 'center' },
  // as tall as its contents, at least the band (`flex: 0` gives it no height at all on the web)
  failure: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: SLIDE_HEIGHT, paddingVertical: 4 },
});
