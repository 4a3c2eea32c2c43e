/*
 * Centres one large spinner in the space its parent gives; `style` comes after the base style, so
 * a caller can override its flex or padding, and the label gives screen readers words for the
 * spinner.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { palette } from '../config/theme';

export const LOADING_COLOR = palette.accent;
export const LOADING_LABEL = 'Yükleniyor';

// What a list shows until its first reply.
export function LoadingState({ style, testID = 'loading' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <ActivityIndicator animating color={LOADING_COLOR} size="large" accessibilityLabel={LOADING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
