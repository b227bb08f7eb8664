// The chart view: draws the chart an option record describes (polar bars and rings, gauges, line and pie
// charts, gradient fills, rich-text titles) at a given size in points on a transparent background, and gives
// back its image. The chart engine is loaded with the first chart shown, so it stays out of the first bundle, and
// each of its parts (a chart type, a coordinate system) with the first record drawn with it.
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { CHART_DRAWN_DATASET, engineOption, engineParts, type EnginePart } from './chartData';
import type { ChartViewProps, ChartViewComponent } from './chartView';
import { chartProbe, probing } from './chartProbe';
import { deferred, type Deferred } from '../core/deferred';
import { waitAtMost } from '../core/waitAtMost';

export type { ChartOption, ChartRecord, ChartValue } from './chartData';

type Engine = typeof import('./chartEngine');
type EngineChart = ReturnType<Engine['init']>;

/** How long an image waits for the drawing to settle before it takes the chart as it stands. */
const SETTLE_LIMIT_MS = 3000;

let engine: Promise<Engine> | null = null;

function loadEngine(): Promise<Engine> {
  engine ??= import('./chartEngine').catch((error: unknown) => {
    engine = null; // a later chart tries again
    throw error;
  });
  return engine;
}

const PART_LOADERS: Readonly<Record<EnginePart, () => Promise<unknown>>> = {
  bar: () => import('./chartEngineParts/bar'),
  line: () => import('./chartEngineParts/line'),
  pie: () => import('./chartEngineParts/pie'),
  gauge: () => import('./chartEngineParts/gauge'),
  polar: () => import('./chartEngineParts/polar'),
  grid: () => import('./chartEngineParts/grid'),
  dataZoom: () => import('./chartEngineParts/dataZoom'),
};

const parts = new Map<EnginePart, Promise<unknown>>();
/** The parts whose registration has finished. */
const registered = new Set<EnginePart>();

/** The engine, once it and the parts given are registered. */
async function loadParts(needed: readonly EnginePart[]): Promise<Engine> {
  const [echarts] = await Promise.all([
    loadEngine(),
    ...needed.map((part) => {
      let loading = parts.get(part);
      if (!loading) {
        loading = PART_LOADERS[part]().then(
          () => registered.add(part),
          (error: unknown) => {
            parts.delete(part); // a later record tries again
            throw error;
          },
        );
        parts.set(part, loading);
      }
      return loading;
    }),
  ]);
  return echarts;
}

/**
 * A chart with the parts registered when it was made: the engine fixes a chart's processing steps when it is
 * made, so a chart made before a part was registered cannot draw with that part.
 */
interface MadeChart {
  instance: EngineChart;
  parts: ReadonlySet<EnginePart>;
}

function makeChart(
  echarts: Engine,
  host: HTMLDivElement,
  size: { width: number; height: number },
  onFinished: () => void,
): MadeChart {
  const instance = echarts.init(host, null, { renderer: 'canvas', ...size });
  instance.on('finished', onFinished);
  return { instance, parts: new Set(registered) };
}

/** Marks the chart's host as drawn or not, so a capture of the page can wait for its charts. */
function markDrawn(host: HTMLDivElement | null, drawn: boolean): void {
  if (host) host.dataset[CHART_DRAWN_DATASET] = String(drawn);
}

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
  const [chart, setChart] = useState<MadeChart | null>(null);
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
  const testIDRef = useRef(testID);
  testIDRef.current = testID;
  const optionRef = useRef(option);
  optionRef.current = option;
  const size = useRef({ width, height });
  size.current = { width, height };

  // The engine also reports an empty chart as finished: only a record's drawing counts.
  const onFinished = useRef(() => {
    if (!drawing.current) return;
    drawing.current = false;
    markDrawn(host.current, true);
    drawn.current.resolve();
    if (probing && testIDRef.current) chartProbe.drew(testIDRef.current);
    onDrawnRef.current?.();
  });

  useEffect(() => {
    let live = true;
    const making = made.current;
    markDrawn(host.current, false);
    // The first record's parts load beside the engine rather than after it.
    loadParts(engineParts(engineOption(optionRef.current, true)))
      .then((echarts) => {
        if (!live || !host.current) return;
        const fresh = makeChart(echarts, host.current, size.current, onFinished.current);
        current.current = fresh.instance;
        setChart(fresh);
      })
      .catch(() => {
        failed.current = true;
        // A chart that cannot be drawn keeps no capture waiting.
        markDrawn(host.current, true);
      })
      .finally(() => making.resolve());
    return () => {
      live = false;
      current.current?.dispose();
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
    markDrawn(host.current, false);
    const record = engineOption(option, animation);
    const needed = engineParts(record);
    if (needed.every((part) => chart.parts.has(part))) {
      chart.instance.setOption(record, { notMerge: true });
      return;
    }
    // A record with a part this chart lacks: the part is loaded and the chart made again, which draws it.
    let live = true;
    loadParts(needed)
      .then((echarts) => {
        if (!live || chart.instance.isDisposed() || !host.current) return;
        chart.instance.dispose();
        const fresh = makeChart(echarts, host.current, size.current, onFinished.current);
        current.current = fresh.instance;
        setChart(fresh);
      })
      // A part that cannot be loaded leaves the chart as it stands; an image then takes it after its wait.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [chart, option, animation]);

  useEffect(() => {
    const instance = chart?.instance;
    if (instance && (instance.getWidth() !== width || instance.getHeight() !== height))
      instance.resize({ width, height });
  }, [chart, width, height]);

  /** The chart's image once the record given last is drawn; null when it cannot be drawn. */
  const takeImage = useRef(async (): Promise<string | null> => {
    await made.current.promise;
    if (failed.current) return null;
    // Wait for the drawing of the record given last; a record given meanwhile starts the wait again.
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    let waited: Deferred;
    do {
      waited = drawn.current;
      const left = deadline - Date.now();
      if (left <= 0) break;
      await waitAtMost(waited.promise, left);
    } while (waited !== drawn.current);
    const shown = current.current;
    if (!shown || shown.isDisposed()) return null;
    return shown.getDataURL({ type: 'png', pixelRatio: globalThis.devicePixelRatio || 1 });
  });

  useImperativeHandle(ref, () => ({ getImage: () => takeImage.current() }), []);

  useEffect(() => {
    if (!probing || !testID) return undefined;
    return chartProbe.register(testID, takeImage.current);
  }, [testID]);

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <div ref={host} style={{ width, height, background: 'transparent' }} />
    </View>
  );
} satisfies ChartViewComponent;
