// The chart view: draws the chart an option record describes (polar bars and rings, gauges, line and pie
// charts, gradient fills, rich-text titles) at a given size in points on a transparent background, and gives
// back its image. The chart engine is loaded with the first chart shown, so it stays out of the first bundle.
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { engineOption } from './chartData';
import type { ChartViewProps, ChartViewComponent } from './chartView';

export type { ChartOption, ChartRecord, ChartValue } from './chartData';

type Engine = typeof import('echarts');
type EngineChart = ReturnType<Engine['init']>;

/** How long an image waits for the drawing to settle before it takes the chart as it stands. */
const SETTLE_LIMIT_MS = 3000;

let engine: Promise<Engine> | null = null;

function loadEngine(): Promise<Engine> {
  engine ??= import('echarts').catch((error: unknown) => {
    engine = null; // a later chart tries again
    throw error;
  });
  return engine;
}

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export const ChartView = function ChartView({
  option,
  width,
  height,
  animation = true,
  onDrawn,
  style,
  testID,
  ref,
}: ChartViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<EngineChart | null>(null);
  const current = useRef<EngineChart | null>(null);
  /** Settles when the chart exists, or null when it cannot be made. */
  const made = useRef<Deferred>(deferred());
  const failed = useRef(false);
  /** Settles when the record given last has been drawn. */
  const drawn = useRef<Deferred>(deferred());
  /** A record was given and its drawing has not finished yet. */
  const drawing = useRef(false);
  const onDrawnRef = useRef(onDrawn);
  onDrawnRef.current = onDrawn;
  const size = useRef({ width, height });
  size.current = { width, height };

  useEffect(() => {
    let live = true;
    let instance: EngineChart | null = null;
    const making = made.current;
    loadEngine()
      .then((echarts) => {
        if (!live || !host.current) return;
        instance = echarts.init(host.current, null, { renderer: 'canvas', ...size.current });
        // The engine also reports an empty chart as finished: only a record's drawing counts.
        instance.on('finished', () => {
          if (!drawing.current) return;
          drawing.current = false;
          drawn.current.resolve();
          onDrawnRef.current?.();
        });
        current.current = instance;
        setChart(instance);
      })
      .catch(() => {
        failed.current = true;
      })
      .finally(() => making.resolve());
    return () => {
      live = false;
      instance?.dispose();
      current.current = null;
      // A view mounted again makes a new chart, which a later image waits for.
      made.current = deferred();
      setChart(null);
    };
  }, []);

  useEffect(() => {
    if (!chart) return;
    drawn.current.resolve();
    drawn.current = deferred();
    drawing.current = true;
    chart.setOption(engineOption(option, animation), { notMerge: true });
  }, [chart, option, animation]);

  useEffect(() => {
    if (chart && (chart.getWidth() !== width || chart.getHeight() !== height)) chart.resize({ width, height });
  }, [chart, width, height]);

  useImperativeHandle(
    ref,
    () => ({
      async getImage() {
        await made.current.promise;
        if (failed.current) return null;
        // Wait for the drawing of the record given last; a record given meanwhile starts the wait again.
        const deadline = Date.now() + SETTLE_LIMIT_MS;
        let waited: Deferred;
        do {
          waited = drawn.current;
          const left = deadline - Date.now();
          if (left <= 0) break;
          await Promise.race([waited.promise, pause(left)]);
        } while (waited !== drawn.current);
        const shown = current.current;
        if (!shown || shown.isDisposed()) return null;
        return shown.getDataURL({ type: 'png', pixelRatio: globalThis.devicePixelRatio || 1 });
      },
    }),
    [],
  );

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <div ref={host} style={{ width, height, background: 'transparent' }} />
    </View>
  );
} satisfies ChartViewComponent;
