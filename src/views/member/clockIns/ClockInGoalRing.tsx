// The progress ring of a monthly clock-in goal: a dark track whose full circle is the goal, an arc for what
// is done from the top clockwise with round ends, and "done/goal" in the middle.
import { memo, useMemo, type ReactElement } from 'react';
import { colors, Theme } from '../../../core/theme';
import { topToBottom } from '../../../platform/chartData';
import { ChartView, type ChartOption } from '../../../platform/chartView';
import { count, type ClockInGoal } from './clockInRecords';

export const RING_SIZE = 120;
const TRACK_COLOR = colors.raised;
const TRACK_WIDTH = 20;

/** Top-to-bottom fills of the arc. */
export const DIET_RING_COLORS = [colors.ringOrange, colors.ringAmber] as const;
export const PLAN_RING_COLORS = [colors.ringPurple, colors.ringBlue] as const;

export function goalRingOption(goal: ClockInGoal | null | undefined, colors: readonly [string, string]): ChartOption {
  const total = count(goal?.total_num);
  const done = count(goal?.done_num);
  return {
    backgroundColor: 'transparent',
    title: {
      text: `${done}/${total}`,
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 15, fontWeight: 'normal', color: Theme.titleColor },
    },
    // The full circle is the goal; a goal of 0 leaves the track empty.
    angleAxis: { min: 0, max: total > 0 ? total : 1, startAngle: 90, clockwise: true, show: false },
    // One category: the bar lies on a single ring halfway out along the polar radius.
    radiusAxis: { type: 'category', data: [''], show: false },
    // The ring's outer edge 2 points inside the square: (radius / 2 + width / 2) = size / 2 - 2.
    polar: { center: ['50%', '50%'], radius: `${Math.round(((RING_SIZE - 4 - TRACK_WIDTH) / RING_SIZE) * 200)}%` },
    series: [
      {
        type: 'bar',
        coordinateSystem: 'polar',
        data: [Math.max(0, Math.min(done, total))],
        barWidth: TRACK_WIDTH,
        roundCap: true,
        showBackground: true,
        backgroundStyle: { color: TRACK_COLOR },
        itemStyle: { color: topToBottom(colors[0], colors[1]) },
        silent: true,
      },
    ],
  };
}

export interface ClockInGoalRingProps {
  goal: ClockInGoal | null | undefined;
  colors: readonly [string, string];
  testID?: string;
}

export const ClockInGoalRing = memo(function ClockInGoalRing({
  goal,
  colors,
  testID,
}: ClockInGoalRingProps): ReactElement {
  const total = goal?.total_num;
  const done = goal?.done_num;
  // A new record only when a figure changes, so the ring is redrawn only then.
  const option = useMemo(() => goalRingOption({ total_num: total, done_num: done }, colors), [total, done, colors]);
  return <ChartView option={option} width={RING_SIZE} height={RING_SIZE} testID={testID} />;
});
