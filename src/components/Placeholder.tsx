// Stands in for a route whose screen is not built yet: names the route and shows its parameters.
import type { FunctionComponent } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { RouteName, TabName } from '../core/routeParams';
import { colors } from '../core/theme';

function describeParams(params: unknown): string {
  if (!params || typeof params !== 'object') return '{}';
  return JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value), 2);
}

/** Reads no more of its props than the parameters, so it can stand in for any route's screen. */
interface PlaceholderProps {
  route: { params?: object };
}

export function placeholder(routeName: RouteName | TabName): FunctionComponent<PlaceholderProps> {
  function PlaceholderScreen({ route }: PlaceholderProps) {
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
