// The chart view: draws the chart an option record describes (polar bars and rings, gauges, line and pie
// charts, gradient fills, rich-text titles) at a given size in points on a transparent background, and gives
// back its image. This file declares the layer; chartView.web.tsx implements it for the browser.
import { type ReactElement, type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { type ChartOption } from './chartData';

export type { ChartOption, ChartRecord, ChartValue } from './chartData';

export interface ChartViewHandle {
  /**
   * The chart as a PNG data URL at the screen's pixel density, once the record given last is fully drawn;
   * null when the chart cannot be drawn here.
   */
  getImage(): Promise<string | null>;
}

export interface ChartViewProps {
  /** Plain data only; a new record redraws the chart from scratch. */
  option: ChartOption;
  /** Points. */
  width: number;
  height: number;
  /** False for a chart that is to be captured, so that it is never caught half drawn. True by default. */
  animation?: boolean;
  /** Called each time a record has been drawn in full. */
  onDrawn?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ChartViewHandle>;
}

export type ChartViewComponent = (props: ChartViewProps) => ReactElement;

export declare const ChartView: ChartViewComponent;
