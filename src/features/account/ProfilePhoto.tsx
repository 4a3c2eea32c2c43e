import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../config/images';
import { useMounted } from '../../lib/hooks';
import { getStoredItem } from '../../platform/persistentStore';
import { palette } from '../../config/theme';
import { PROFILE_IMAGE_KEY } from '../../session/signOut';

// kept with the rest of what sign-out clears
export { PROFILE_IMAGE_KEY };

// The address of the photo the member chose on this phone, read once when the screen is made;
// null while unread or when there is none.
export function useStoredPhoto(): [string | null, (uri: string | null) => void] {
  const [uri, setUri] = useState<string | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    getStoredItem(PROFILE_IMAGE_KEY)
      .then((stored) => {
        if (mounted() && stored) setUri(stored);
      })
      .catch(() => undefined);
  }, [mounted]);
  return [uri, setUri];
}

// The member's photo, 100 points on white; the catalogue's figure when none was chosen.
export function ProfilePhoto({ uri, testID = 'profile.photo' }: { uri: string | null; testID?: string }) {
  return (
    <View style={styles.frame}>
      <Image
        source={uri ? { uri } : images['member.profile.member_img']}
        style={styles.photo}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="Profil fotoğrafı"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 100, height: 100, borderRadius: 50, backgroundColor: palette.white, overflow: 'hidden', alignSelf: 'center' },
  photo: { width: 100, height: 100 },
});
