/*
 * Renders a full-size page whose only content is one fixed text.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function PlanHomeSearch() {
  return (
    <View style={styles.page}>
      <Text> PlanHomeSearch </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
