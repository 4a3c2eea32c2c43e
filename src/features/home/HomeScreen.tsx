/*
 * Draws the home screen: the campaign slider on top, a notice under it when the slides are a kept
 * copy, and four fixed tiles below. One query feeds the slider and the notice, and both use its
 * reload as their retry. The tiles do not depend on that query, so they open their screens
 * whatever its state.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { images, type ImageKey } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { decorative } from '../../ui';
import { OfflineNotice, rowsOf, useQuery } from '../../data';
import { HomeSlider } from './HomeSlider';
import { loadSlides } from './requests';
import { palette } from '../../config/theme';

/**
 * Taken from the screen's own props, so the tiles' targets are type-checked against the same
 * routes.
 */
type Navigation = ScreenProps<'Home'>['navigation'];

/**
 * A tile carries a function and not a route name, because the targets lie in different navigators.
 * It receives the navigation as an argument since the list is built once at module load, before a
 * screen exists to supply one.
 */
interface Tile {
  /**
   * Also serves as the React key and the accessibility label, so titles have to differ from one
   * another.
   */
  title: string;
  icon: ImageKey;
  open: (navigation: Navigation) => void;
}

// Fixed, whatever the portal sends: the member's own lessons live in the lessons tab, the rest
// in this stack.
export const HOME_TILES: readonly Tile[] = [
  { title: 'GRUP DERSLERİM', icon: 'home.tabs.group_lesson', open: (n) => n.navigate('LessonNav', { screen: 'Branch' }) },
  { title: 'ANTREMANLARIM', icon: 'home.tabs.training', open: (n) => n.navigate('MainNav', { screen: 'Training' }) },
  { title: 'REZERVASYONLAR', icon: 'home.tabs.rezervation', open: (n) => n.navigate('MainNav', { screen: 'Appointment' }) },
  { title: 'QR KOD', icon: 'home.tabs.qr_code', open: (n) => n.navigate('MainNav', { screen: 'QR' }) },
];

export default function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  // A refusal leaves the band empty; a failed exchange shows the failure in its place. Either way
  // the tiles keep working.
  const query = useQuery(loadSlides, { keep: 'home.slides' });
  // Read as a list whatever the query's status. The failure is passed on only when this list is
  // empty: a failed query that still has kept slides goes on showing them, with the dated notice
  // below.
  const slides = rowsOf(query);

  return (
    <View style={styles.screen}>
      <HomeSlider
        slides={slides}
        failed={query.status === 'failed' && slides.length === 0}
        onRetry={query.reload}
        onOpen={(slide) => navigation.navigate('Campaing', { data: slide })}
      />
      {query.keptAt ? <OfflineNotice keptAt={query.keptAt} onRetry={query.reload} busy={query.busy} /> : null}
      <View style={styles.tiles}>
        {HOME_TILES.map((tile, index) => (
          <View style={styles.cell} key={tile.title}>
            <Pressable
              style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : 1 }]}
              onPress={() => tile.open(navigation)}
              testID={`home.tile.${index}`}
              accessibilityRole="button"
              accessibilityLabel={tile.title}
            >
              <ImageBackground
                source={images['home.tabs.home_tabs_hover']}
                style={styles.tilePicture}
                imageStyle={styles.rounded}
              >
                <Text style={styles.title}>{tile.title}</Text>
                <Image source={images[tile.icon]} style={styles.icon} {...decorative} />
              </ImageBackground>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The tile area takes the height that the slider and the notice leave. Cells are sized in percent
 * of it, so they shrink when the notice appears and the two rows still fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // each tile takes exactly a quarter of the area, two by two
  tiles: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: '50%' },
  tile: { flex: 1 },
  tilePicture: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 5 },
  rounded: { borderRadius: 5 },
  title: { color: palette.white, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  icon: { width: 50, height: 50, resizeMode: 'contain' },
});
