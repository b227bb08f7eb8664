// A busy indicator of bars rising and falling in a wave. This file declares the layer; waveIndicator.web.tsx
// implements it for the browser.
import type { ReactElement } from 'react';

export interface WaveIndicatorProps {
  /** The height of the bars' box; the width follows. */
  size?: number;
  color?: string;
  /** Names the indicator for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

export type WaveIndicatorComponent = (props: WaveIndicatorProps) => ReactElement;

export declare const WaveIndicator: WaveIndicatorComponent;
