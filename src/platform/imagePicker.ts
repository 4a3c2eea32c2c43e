import * as ImagePicker from 'expo-image-picker';

// What the member chose, or null when the picker was cancelled.
export interface PickedImage {
  uri: string;
}

// Whether the photo library may be used. Without an answer the caller counts it as denied.
export async function requestLibraryPermission(): Promise<'granted' | 'denied' | 'undetermined' | null> {
  try {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer?.status ?? null;
  } catch {
    return null;
  }
}

// Opens the photo library; the member may crop the picture to 4:3, kept at full quality.
export async function pickFromLibrary(): Promise<PickedImage | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos', 'livePhotos'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    return uri ? { uri } : null;
  } catch {
    return null;
  }
}
