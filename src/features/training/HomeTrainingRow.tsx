/*
 * Draws one exercise as a card: its body area's picture on the left and four lines of text beside
 * it. Whether the entry has a video address decides if the picture acts as a button, and a press
 * hands that address to the caller's playVideo, so the row holds no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { images, type ImageKey } from '../../config/images';
import { colors, palette } from '../../config/theme';
import type { BodyAreaGroup, ExerciseEntry } from '../../portal/records';
import { text } from '../../lib/text';
import { FixedPicture } from '../../platform/fixedPicture';

/**
 * The testID is the base for the parts inside: the picture adds ".picture" and the play badge
 * ".play".
 */
export interface HomeTrainingRowProps {
  entry: ExerciseEntry;
  group: BodyAreaGroup;
  playVideo: (url: string) => void;
  testID: string;
}

/**
 * The text takes the width the icon leaves and is cut after one line, so a long name cannot make
 * the card taller.
 */
function Line({ icon, children, bold }: { icon: ImageKey; children: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <FixedPicture source={images[icon]} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.lineText, bold && styles.bold]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

// One exercise of a favourite programme, to look at only: no buttons, no swipe. The picture
// opens the exercise's video when it has one. Memoized: drawn again only for its own changes.
export const HomeTrainingRow = memo(function HomeTrainingRow({ entry, group, playVideo, testID }: HomeTrainingRowProps) {
  // The press handler, the disabled flag, the button role with its label and the play badge all
  // hang on this one value. They have to agree, or a screen reader would announce a button that
  // does nothing.
  const url = text(entry.trainingLesson?.videoUrl);
  // The picture belongs to the group, so exercises of one body area share it.
  const picture: ImageSourcePropType = { uri: text(group.picture) };
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={url !== '' ? () => playVideo(url) : undefined}
        disabled={url === ''}
        accessibilityRole={url !== '' ? 'button' : undefined}
        accessibilityLabel={url !== '' ? 'Videoyu oynat' : undefined}
        testID={`${testID}.picture`}
      >
        <FixedPicture source={picture} style={styles.picture} resizeMode="cover" />
        {url !== '' && (
          <FixedPicture source={images['training.play']} style={styles.play} testID={`${testID}.play`} />
        )}
      </Pressable>
      <View style={styles.lines}>
        <Line icon="training.training_title" bold>
          {text(entry.trainingLesson?.name)}
        </Line>
        <Line icon="training.training_set">{`${text(entry.setNumber)} Set x ${text(entry.reps)} Tekrar`}</Line>
        <Line icon="training.training_time">{`${text(entry.trainingMinute)} dk.`}</Line>
        <Line icon="training.rest_time">{`${text(entry.rest)} sn.`}</Line>
      </View>
    </View>
  );
});

/**
 * The card clips its content because the picture has square corners of its own, which would
 * otherwise stick out over the card's rounded ones. Bold also raises the text from 12 to 13, as
 * the later style wins.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 5,
    marginBottom: 10,
    overflow: 'hidden',
  },
  picture: { width: 90, height: 90, backgroundColor: palette.rowLine },
  play: { position: 'absolute', right: 4, bottom: 4, width: 24, height: 24 },
  lines: { flex: 1, paddingHorizontal: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 8 },
  lineText: { flex: 1, fontSize: 12, color: colors.primary.text },
  bold: { fontWeight: 'bold', fontSize: 13 },
});
