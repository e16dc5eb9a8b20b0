/** Degrees folded into [0, 360): compass readings and bearings arrive negative or past a turn. */
export function normalizeDegrees(degrees: number): number {
  const folded = degrees % 360;
  return folded < 0 ? folded + 360 : folded;
}
