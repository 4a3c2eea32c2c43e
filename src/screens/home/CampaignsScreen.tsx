/*
 * Lists the active campaigns as a two-column grid of square picture tiles. The list is requested
 * through the member call, and ListStates chooses between the blank wait, the empty message and
 * the grid. Pressing a tile passes its whole record on to the detail route, and a missing login
 * token leads to the sign-in route instead.
 */
import { FlatList, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '../../app/images';
import type { ScreenProps } from '../../app/routes';
import { width } from '../../app/theme';
import { ListStates, usePortalList } from '../../components';
import type { CampaignRecord } from '../../portal/records';
import { callAsMember } from '../../signin/member';

const EMPTY_SIZES = { picture: 50, title: 14, text: 9 };

/**
 * Half the window less 25, so two tiles and the gap between them always leave 30 for the side
 * margins. At a width of 400 a tile is 175, and 2 * 175 + 20 = 370.
 */
const TILE = width / 2 - 25;
const GAP = 20;

/**
 * Tiles are keyed by position, so records with a missing or repeated id cannot clash. Names are
 * upper-cased by Turkish rules, where i becomes İ: "pilates" shows as "PİLATES", not "PILATES".
 */
export default function CampaignsScreen({ navigation }: ScreenProps<'Campaings'>) {
  // a refusal or a failed exchange shows as no campaigns
  const { items } = usePortalList<CampaignRecord>(() => callAsMember('campaings'), {
    // Without a stored token nothing is sent, so the member goes to sign in rather than being told
    // there are no campaigns.
    onNoToken: () => navigation.navigate('Auth'),
  });

  // blank, without an indicator, until the reply
  return (
    <ListStates
      items={items}
      indicator={false}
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
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => navigation.navigate('Campaing', { data: item })}
              style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
              testID={`campaigns.tile.${index}`}
            >
              <ImageBackground
                source={{ uri: String(item.subimgUrl ?? '') }}
                style={styles.tile}
                imageStyle={styles.rounded}
              >
                <ImageBackground source={images.campaing_title_bg} style={styles.band} imageStyle={styles.bandPicture}>
                  <Text style={styles.name} numberOfLines={1}>
                    {String(item.name ?? '').toLocaleUpperCase('tr-TR')}
                  </Text>
                </ImageBackground>
              </ImageBackground>
            </Pressable>
          )}
        />
      )}
    </ListStates>
  );
}

/**
 * The side padding halves what the tiles and gap leave over: (400 - 350 - 20) / 2 = 15, the same
 * at any width. GAP is set twice because the grid spaces the rows and the row style spaces the
 * columns. The rounded corners are repeated in the picture styles because ImageBackground applies
 * style to its container and imageStyle to the image itself.
 */
const styles = StyleSheet.create({
  empty: { flex: 0, justifyContent: 'flex-start', marginTop: 40 },
  grid: { paddingHorizontal: (width - 2 * TILE - GAP) / 2, paddingVertical: 15, gap: GAP },
  // a lone last tile stays at the left
  row: { justifyContent: 'flex-start', gap: GAP },
  tile: { width: TILE, height: TILE, justifyContent: 'flex-end' },
  rounded: { borderRadius: 5 },
  band: { paddingHorizontal: 8, paddingVertical: 6, overflow: 'hidden', borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  bandPicture: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  name: { color: 'white', fontSize: 9 },
});
