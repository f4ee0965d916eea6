/** One bar of a group, drawn from 0 up (or down) to its value. */
export interface BarRod {
  readonly value: number;
  readonly color: string;
  readonly width: number;
}

/** The bars drawn side by side above one label of the bottom axis. */
export interface BarGroup {
  readonly x: number;
  readonly rods: readonly BarRod[];
  /** Space between two bars of the group. */
  readonly rodsSpace: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/** Height kept under the plot for the month labels, and their distance from the axis line. */
const BOTTOM_TITLES_RESERVED = 45;
export const BOTTOM_TITLE_GAP = 8;
/** Size of the month labels at the standard text size. */
export const BOTTOM_TITLE_FONT_SIZE = 14;

/** The room under the plot at a text scale: the gap, then the labels' length, which grows with them. */
export function bottomTitlesRoom(textScale: number): number {
  return BOTTOM_TITLE_GAP + (BOTTOM_TITLES_RESERVED - BOTTOM_TITLE_GAP) * textScale;
}
/** Space between a bar's top and the tooltip above it. */
export const TOOLTIP_MARGIN = 16;

const finite = (v: number) => (Number.isFinite(v) ? v : 0);

export function groupWidth(group: BarGroup): number {
  const rods = group.rods.reduce((sum, rod) => sum + rod.width, 0);
  return rods + group.rodsSpace * Math.max(0, group.rods.length - 1);
}

/** Centres of the groups spread evenly: equal space before the first, between groups and after the last. */
export function groupCenters(groups: readonly BarGroup[], width: number): number[] {
  const widths = groups.map(groupWidth);
  const space = (width - widths.reduce((a, b) => a + b, 0)) / (groups.length + 1);
  const centers: number[] = [];
  let left = space;
  for (const w of widths) {
    centers.push(left + w / 2);
    left += w + space;
  }
  return centers;
}

/** From 0 (or the smallest value when one is negative) to the largest value (or 0 when all are negative). */
export function valueRange(groups: readonly BarGroup[]): ValueRange {
  let min = 0;
  let max = 0;
  for (const group of groups) {
    for (const rod of group.rods) {
      const v = finite(rod.value);
      min = Math.min(min, v);
      max = Math.max(max, v);
    }
  }
  return { min, max };
}

/** Vertical position of a value in a plot of the given height (0 at the top). */
export function valueY(value: number, range: ValueRange, plotHeight: number): number {
  const span = range.max - range.min;
  if (span <= 0) return plotHeight;
  return ((range.max - finite(value)) / span) * plotHeight;
}

/** The rectangles of every bar, group by group, in a plot of the given size. */
export function barRects(groups: readonly BarGroup[], plot: Size): Rect[][] {
  const centers = groupCenters(groups, plot.width);
  const range = valueRange(groups);
  const zero = valueY(0, range, plot.height);
  return groups.map((group, g) => {
    let x = (centers[g] ?? 0) - groupWidth(group) / 2;
    return group.rods.map((rod) => {
      const y = valueY(rod.value, range, plot.height);
      const rect = { x, y: Math.min(y, zero), width: rod.width, height: Math.abs(zero - y) };
      x += rod.width + group.rodsSpace;
      return rect;
    });
  });
}

/** Where the label of each group starts: under its centre, a gap below the axis line. */
export function bottomTitleAnchors(groups: readonly BarGroup[], plot: Size): { x: number; y: number }[] {
  return groupCenters(groups, plot.width).map((x) => ({ x, y: plot.height + BOTTOM_TITLE_GAP }));
}

/** The label turned a quarter turn clockwise about its anchor, so that it reads from top to bottom. */
export function bottomTitleTransform(anchor: { x: number; y: number }): string {
  return `translate(${anchor.x} ${anchor.y}) rotate(90)`;
}

export interface TouchedRod {
  readonly group: number;
  readonly rod: number;
}

/**
 * The bar under a touch at x: the group whose centre is nearest, and within it the bar nearest to x.
 * A touch anywhere over a group's column counts, so thin bars are easy to hit.
 */
export function touchedRod(rects: readonly (readonly Rect[])[], x: number): TouchedRod | undefined {
  let best: TouchedRod | undefined;
  let bestDistance = Infinity;
  rects.forEach((group, g) => {
    group.forEach((r, i) => {
      const distance = Math.abs(r.x + r.width / 2 - x);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = { group: g, rod: i };
      }
    });
  });
  return best;
}

/** Space between the touched bars and a tooltip placed beside them. */
export const TOOLTIP_SIDE_GAP = 8;

export interface TooltipPlacement {
  readonly left: number;
  readonly top: number;
  /** When the tooltip stands beside the bars: the room it has there, to which its text must keep. */
  readonly room?: number;
}

/**
 * Where the tooltip of a touched group goes, clear of the group's bars and inside the chart: centred above
 * the bar, the margin above the group's tallest bar, when it fits there; otherwise beside the group, on the
 * side with more room, as high as the group's bars reach.
 */
export function tooltipPlacement(
  group: readonly Rect[],
  bar: Rect,
  tooltip: Size,
  chart: Size,
): TooltipPlacement {
  const clamp = (v: number, max: number) => Math.max(0, Math.min(v, max));
  const groupTop = Math.min(...group.map((r) => r.y));
  const above = groupTop - TOOLTIP_MARGIN - tooltip.height;
  if (above >= 0) {
    const left = clamp(bar.x + bar.width / 2 - tooltip.width / 2, chart.width - tooltip.width);
    return { left, top: above };
  }
  const groupLeft = Math.min(...group.map((r) => r.x));
  const groupRight = Math.max(...group.map((r) => r.x + r.width));
  const roomRight = chart.width - groupRight - TOOLTIP_SIDE_GAP;
  const roomLeft = groupLeft - TOOLTIP_SIDE_GAP;
  const top = clamp(groupTop, chart.height - tooltip.height);
  if (roomRight >= roomLeft) return { left: groupRight + TOOLTIP_SIDE_GAP, top, room: roomRight };
  return { left: Math.max(0, roomLeft - tooltip.width), top, room: roomLeft };
}
