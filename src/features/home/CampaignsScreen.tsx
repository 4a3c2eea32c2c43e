import { useMemo, useState } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { images } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { isDrawerPermanent, TABLET_CONTENT_WIDTH, useContentWidth } from '../../config/layout';
import { QueryStates, useQuery } from '../../data';
import { text, turkishUpper } from '../../lib/text';
import { palette } from '../../config/theme';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { loadCampaigns } from './requests';

const EMPTY_SIZES = { picture: 50, title: 14, text: 9 };


// two tiles of half the width less 25 leave 50: 20 between them and 15 at either side
const GAP = 20;

export default function CampaignsScreen({ navigation }: ScreenProps<'Campaings'>) {
  // half of the content's width less 25, the content being the window less a drawer that stays
  // open beside it
  const shownWidth = useContentWidth();
  const wide = isDrawerPermanent(useWindowDimensions().width);
  const tile = (wide ? TABLET_CONTENT_WIDTH : shownWidth) / 2 - 25;
  const tileSize = useMemo(() => ({ width: tile, height: tile }), [tile]);
  const gridWidth = wide ? styles.tabletGrid : null;
  // the screen left behind the sign-in stays blank
  const [signedOut, setSignedOut] = useState(false);
  const campaigns = useQuery(loadCampaigns, {
    keep: 'campaigns',
    onSignedOut: () => {
      setSignedOut(true);
      navigation.navigate('Auth');
    },
  });
  const pull = usePullToRefresh(campaigns);
  // blank, without an indicator, until the reply
  if (campaigns.status === 'loading' || signedOut) return null;

  // a refusal shows as no campaigns, a failed exchange as the failure
  return (
    <QueryStates
      query={campaigns}
      empty={{
        title: 'AKTİF KAMPANYA BULUNMAMAKTADIR!',
        text: 'Şu an için bir kampanya bulunmamaktadır. Daha sonra tekrar deneyiniz.',
        style: styles.empty,
        sizes: EMPTY_SIZES,
      }}
    >
      {(campaigns) => (
        <FlatList
          data={campaigns}
          numColumns={2}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={[styles.grid, gridWidth]}
          columnWrapperStyle={styles.row}
          refreshControl={pull.control}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => navigation.navigate('Campaing', { data: item })}
              style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
              accessibilityRole="button"
              testID={`campaigns.tile.${index}`}
            >
              <ImageBackground
                source={{ uri: text(item.subimgUrl) }}
                style={[styles.tile, tileSize]}
                imageStyle={styles.rounded}
              >
                <ImageBackground source={images.campaing_title_bg} style={styles.band} imageStyle={styles.bandPicture}>
                  <Text style={styles.name} numberOfLines={1}>
                    {turkishUpper(text(item.name))}
                  </Text>
                </ImageBackground>
              </ImageBackground>
            </Pressable>
          )}
        />
      )}
    </QueryStates>
  );
}

const styles = StyleSheet.create({
  // as tall as its contents, near the top (`flex: 0` gives it no height at all on the web)
  empty: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', justifyContent: 'flex-start', marginTop: 40 },
  grid: { paddingHorizontal: 15, paddingVertical: 15, gap: GAP },
  tabletGrid: { width: TABLET_CONTENT_WIDTH, alignSelf: 'center' },
  // a lone last tile stays at the left
  row: { justifyContent: 'flex-start', gap: GAP },
  tile: { justifyContent: 'flex-end' },
  rounded: { borderRadius: 5 },
  // little side padding, so that a name that fits the tile is not cut
  band: { paddingHorizontal: 5, paddingVertical: 6, overflow: 'hidden', borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  bandPicture: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  name: { color: palette.white, fontSize: 9 },
});
