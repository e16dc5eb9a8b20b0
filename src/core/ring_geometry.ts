/** The progress ring of the home clock and the circular clock widget, as SVG geometry. */

export interface RingGeometry {
  readonly center: number;
  readonly radius: number;
  /** SVG path of the filled arc, from 12 o'clock clockwise; null when there is nothing to fill. */
  readonly arcPath: string | null;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The ring inside a square of side `side`: the stroke fits inside the square, and the arc starts
 * at 12 o'clock (−π/2) and sweeps clockwise by progress × 2π. Progress is clamped to 0..1.
 */
export function ringGeometry(side: number, progress: number, strokeWidth = 22): RingGeometry {
  const center = side / 2;
  const radius = (side - strokeWidth) / 2;
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  if (p === 0) return { center, radius, arcPath: null };
  const top = `M ${round(center)} ${round(center - radius)}`;
  if (p === 1) {
    // A full turn cannot be one arc command: two half turns.
    const bottom = round(center + radius);
    return {
      center,
      radius,
      arcPath: `${top} A ${round(radius)} ${round(radius)} 0 1 1 ${round(center)} ${bottom} A ${round(radius)} ${round(radius)} 0 1 1 ${round(center)} ${round(center - radius)}`,
    };
  }
  const angle = -Math.PI / 2 + p * 2 * Math.PI;
  const x = center + radius * Math.cos(angle);
  const y = center + radius * Math.sin(angle);
  const largeArc = p > 0.5 ? 1 : 0;
  return {
    center,
    radius,
    arcPath: `${top} A ${round(radius)} ${round(radius)} 0 ${largeArc} 1 ${round(x)} ${round(y)}`,
  };
}
