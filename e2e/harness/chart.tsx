// Browser-test page for the chart view: one goal ring drawn without animation, whose figures the test sets
// and whose image it takes. Served by the tests' own dev server, never bundled.
import '../../src/core/globals';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { ChartView, type ChartViewHandle } from '../../src/platform/chartView';
import { DIET_RING_COLORS, goalRingOption } from '../../src/views/member/clockIns/ClockInGoalRing';

interface HarnessHooks {
  setGoal(done: number, total: number): void;
  image(): Promise<string | null>;
  drawn: number;
  ran: boolean;
}

const hooks = { drawn: 0, ran: false } as HarnessHooks;
(globalThis as { __chart?: HarnessHooks }).__chart = hooks;

function Harness(): ReactElement {
  const chart = useRef<ChartViewHandle>(null);
  const [goal, setGoal] = useState({ done: 12, total: 20 });
  const ring = goalRingOption({ done_num: goal.done, total_num: goal.total }, DIET_RING_COLORS);
  const series = (ring.series as Record<string, unknown>[])[0];
  // A function in a record, as a server value must never become: it is dropped, not run.
  const option = {
    ...ring,
    series: [
      {
        ...series,
        label: {
          show: true,
          formatter: () => {
            hooks.ran = true;
            return 'ran';
          },
        },
      },
    ],
  };
  useEffect(() => {
    hooks.setGoal = (done, total) => setGoal({ done, total });
    hooks.image = () => chart.current?.getImage() ?? Promise.resolve(null);
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.caption}>环形图</Text>
      <ChartView
        ref={chart}
        option={option}
        width={120}
        height={120}
        animation={false}
        onDrawn={() => hooks.drawn++}
        testID="harness-chart"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#101023' },
  caption: { color: '#CED6D0', marginBottom: 10 },
});

AppRegistry.registerComponent('ChartHarness', () => Harness);
AppRegistry.runApplication('ChartHarness', { rootTag: document.getElementById('root') });
