/*
 * Checks the layout arithmetic of a bar chart with small round numbers that can be followed by
 * hand. Three sample groups and one plot size are shared by several tests and never changed, so no
 * test depends on another having run. The rectangles from barRects also feed the touch checks,
 * while the tooltip checks build their own rectangles in a larger chart.
 */
import {
  type BarGroup,
  barRects,
  bottomTitleAnchors,
  bottomTitleTransform,
  groupCenters,
  TOOLTIP_SIDE_GAP,
  tooltipPlacement,
  touchedRod,
  valueRange,
} from './bar_chart_geometry';

/**
 * A pair is 8 + 2 + 8 = 18 wide whatever its values, and the positions expected below rest on that
 * width.
 */
const pair = (x: number, a: number, b: number): BarGroup => ({
  x,
  rodsSpace: 2,
  rods: [
    { value: a, color: 'red', width: 8 },
    { value: b, color: 'blue', width: 8 },
  ],
});

// Three groups 18 wide on a width of 114: 4 gaps of 15.
const groups = [pair(0, 10, 5), pair(1, 0, 20), pair(2, 40, 30)];
const plot = { width: 114, height: 100 };

test('groups are spread evenly, with the same space at both ends as between them', () => {
  // The first centre is 15 + 18 / 2 = 24, and each next one lies 18 + 15 = 33 further.
  expect(groupCenters(groups, 114)).toEqual([24, 57, 90]);
});

test('bars stand side by side from 0, scaled to the largest value', () => {
  expect(barRects(groups, plot)).toEqual([
    [
      { x: 15, y: 75, width: 8, height: 25 },
      { x: 25, y: 87.5, width: 8, height: 12.5 },
    ],
    [
      { x: 48, y: 100, width: 8, height: 0 },
      { x: 58, y: 50, width: 8, height: 50 },
    ],
    [
      { x: 81, y: 0, width: 8, height: 100 },
      { x: 91, y: 25, width: 8, height: 75 },
    ],
  ]);
});

test.each([
  ['all positive', [pair(0, 3, 9)], { min: 0, max: 9 }],
  ['one negative', [pair(0, -5, 15)], { min: -5, max: 15 }],
  ['all negative', [pair(0, -4, -2)], { min: -4, max: 0 }],
  ['all zero', [pair(0, 0, 0)], { min: 0, max: 0 }],
  ['not a number counts as 0', [pair(0, NaN, 6)], { min: 0, max: 6 }],
])('the vertical range follows the values: %s', (_, g, range) => {
  expect(valueRange(g)).toEqual(range);
});

test('a negative bar hangs from the zero line and a chart of zeros draws nothing', () => {
  // The range -25 to 75 spans 100, so zero lies at y 75 and the negative bar runs from there down
  // to 100.
  const [[down, up]] = barRects([pair(0, -25, 75)], plot) as [[unknown, unknown]];
  expect(down).toMatchObject({ y: 75, height: 25 });
  expect(up).toMatchObject({ y: 0, height: 75 });
  // With an empty span valueY answers the plot height instead of dividing by zero, so both bars
  // get height 0.
  expect(barRects([pair(0, 0, 0)], plot)[0]?.map((r) => r.height)).toEqual([0, 0]);
});

test('labels start 8 below the axis under their group, turned a quarter turn clockwise', () => {
  const anchors = bottomTitleAnchors(groups, plot);
  expect(anchors).toEqual([
    { x: 24, y: 108 },
    { x: 57, y: 108 },
    { x: 90, y: 108 },
  ]);
  expect(bottomTitleTransform(anchors[1]!)).toBe('translate(57 108) rotate(90)');
});

test('a touch picks the nearest bar anywhere over the columns', () => {
  const rects = barRects(groups, plot);
  // The bar centres are 19, 29, 52, 62, 85 and 95, so 0 and 114, outside the bars, still find the
  // first and the last.
  expect(touchedRod(rects, 0)).toEqual({ group: 0, rod: 0 });
  expect(touchedRod(rects, 30)).toEqual({ group: 0, rod: 1 });
  expect(touchedRod(rects, 52)).toEqual({ group: 1, rod: 0 });
  expect(touchedRod(rects, 114)).toEqual({ group: 2, rod: 1 });
  expect(touchedRod([], 10)).toBeUndefined();
});

describe('the tooltip stays inside the chart and clear of the bars it describes', () => {
  const chart = { width: 300, height: 200 };
  const tip = { width: 120, height: 50 };
  const rod = (x: number, y: number) => ({ x, y, width: 8, height: 200 - y });
  const month = (x: number, y: number, other = 150) => [rod(x, y), rod(x + 10, other)];
  // A tooltip above needs 16 + 50 = 66 over the taller bar: a top of 100 leaves 34, a top of 10
  // does not fit. Beside bars spanning 100 to 118, the right has 300 - 118 - 8 = 174 and the left
  // 92.
  test.each([
    ['centred 16 above the taller bar', month(146, 120, 100), { left: 90, top: 34 }],
    ['moved right at the left edge', month(4, 120), { left: 0, top: 54 }],
    ['moved left at the right edge', month(280, 120), { left: 180, top: 54 }],
    [
      'beside tall bars, on the right where there is more room',
      month(100, 10),
      { left: 126, top: 10, room: 174 },
    ],
    [
      'beside tall bars, on the left where there is more room',
      month(200, 10),
      { left: 72, top: 10, room: 192 },
    ],
    ['beside bars that reach the top, kept inside', month(100, 0), { left: 126, top: 0, room: 174 }],
  ])('%s', (_, group, placement) => {
    expect(tooltipPlacement(group, group[0]!, tip, chart)).toEqual(placement);
  });

  test('beside the bars the tooltip never covers them', () => {
    // At 282 the pair, 18 wide, ends exactly at the chart's edge of 300.
    for (let x = 0; x <= 282; x += 6) {
      const group = month(x, 5);
      const p = tooltipPlacement(group, group[0]!, { width: Math.min(tip.width, 140), height: 50 }, chart);
      const width = Math.min(tip.width, p.room ?? tip.width);
      const clear =
        p.left + width <= x - TOOLTIP_SIDE_GAP + 1e-9 || p.left >= x + 18 + TOOLTIP_SIDE_GAP - 1e-9;
      expect(clear).toBe(true);
    }
  });
});
