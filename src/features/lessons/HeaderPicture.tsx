import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { decorative } from '../../ui';

// A full-width picture over a detail card. On a phone it fills its block; on a wide window
// filling would cut away most of the picture, so there it is shown whole.
export function HeaderPicture({ uri, height, testID }: { uri: string; height: number; testID: string }) {
  const [wide, setWide] = useState(false);
  return (
    <View style={[styles.block, { height }]} testID={`${testID}.block`} onLayout={(event) => setWide(event.nativeEvent.layout.width > 2 * height)}>
      <Image source={{ uri }} style={styles.picture} resizeMode={wide ? 'contain' : 'cover'} testID={testID} {...decorative} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  picture: { width: '100%', height: '100%' },
});
