// Stands in for a route whose screen is not built yet: names the route and shows its parameters.
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '../core/screenTypes';
import { colors } from '../core/theme';

function describeParams(params: unknown): string {
  if (!params || typeof params !== 'object') return '{}';
  return JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value), 2);
}

export function placeholder(routeName: string): ComponentType<ScreenProps> {
  function PlaceholderScreen({ route }: ScreenProps) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`placeholder-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
        <Text style={styles.params} testID="placeholder-params">
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  name: { color: colors.text, fontSize: 18, fontWeight: '500', marginBottom: 12 },
  params: { color: colors.textSecondary, fontSize: 13, fontFamily: 'monospace' },
});
