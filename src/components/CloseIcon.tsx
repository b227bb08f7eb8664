// The white close mark of the picture viewer: a cross of two round-ended strokes.
import { VectorPath } from '../platform/vectorPath';
import { colors } from '../core/theme';

const STROKE_RADIUS = 25;

/** The outline of a stroke from (x1, y1) to (x2, y2) with semicircular ends. */
function capsule(x1: number, y1: number, x2: number, y2: number, r: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * r;
  const ny = ((x2 - x1) / length) * r;
  const p = (x: number, y: number) => `${Math.round(x)} ${Math.round(y)}`;
  return (
    `M${p(x1 + nx, y1 + ny)} L${p(x2 + nx, y2 + ny)} ` +
    `A${r} ${r} 0 0 1 ${p(x2 - nx, y2 - ny)} L${p(x1 - nx, y1 - ny)} ` +
    `A${r} ${r} 0 0 1 ${p(x1 + nx, y1 + ny)} Z`
  );
}

const PATHS = [
  { d: capsule(283, 280, 746, 744, STROKE_RADIUS), fill: colors.white },
  { d: capsule(746, 280, 283, 744, STROKE_RADIUS), fill: colors.white },
] as const;

export function CloseIcon({ width = 64, height = 64 }: { width?: number; height?: number }) {
  return <VectorPath viewBox="0 0 1024 1024" width={width} height={height} paths={PATHS} testID="close-icon" />;
}

export default CloseIcon;
