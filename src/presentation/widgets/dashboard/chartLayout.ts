/**
 * The initial spacing to hand the chart library so that the first bar stands `gap / 2` from the
 * left axis: the library applies it both before the bars and before the first bar, plus the
 * axis line.
 */
export const firstBarSpacing = (gap: number): number => Math.max(0, (gap / 2 - 1) / 2);
