import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet, so that every route can already be opened.
export function placeholder(route: string, title: string = route): (props: object) => ReactElement {
  function PlaceholderScreen() {
    return (
      <View style={styles.fill} testID={`placeholder.${route}`}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${route})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#151515' },
});
