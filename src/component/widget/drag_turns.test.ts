import { ARRIVAL_TIMEOUT_MS, createDragTurns } from './drag_turns';

const WIDTH = 300;

/** A pager of three pages resting on the last one, and every offset the turns settled on. */
function pager() {
  const node = { scrollLeft: 2 * WIDTH, style: { scrollSnapType: '' }, scroll: jest.fn() };
  const settled: number[] = [];
  const turns = createDragTurns({
    scrollRef: { current: { getScrollableNode: () => node } } as never,
    pageWidth: WIDTH,
    pageCount: 3,
    onSettle: (offset) => settled.push(offset),
  });
  turns.onScroll(node.scrollLeft);
  return { node, settled, turns };
}

/** A drag to the right over 0.6 of a page, released: the pager glides towards the middle page. */
function dragToMiddle(turns: ReturnType<typeof pager>['turns']) {
  turns.grant();
  turns.move(0.6 * WIDTH);
  turns.onScroll(1.4 * WIDTH);
  turns.release(0.6 * WIDTH, 0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a released drag chooses the page beside at once and settles there again once the glide arrives', () => {
  const { node, settled, turns } = pager();
  dragToMiddle(turns);
  expect(settled).toEqual([WIDTH]);
  expect(node.scroll).toHaveBeenCalledWith({ left: WIDTH, behavior: 'smooth' });
  expect(turns.isTurning()).toBe(true);
  turns.onScroll(1.1 * WIDTH);
  turns.onScroll(WIDTH);
  expect(settled).toEqual([WIDTH, WIDTH]);
  expect(turns.isDragging()).toBe(false);
  expect(node.style.scrollSnapType).toBe('');
});

test.each([
  ['short of the page', 1.6 * WIDTH],
  ['past the page', 0.4 * WIDTH],
])('a glide still %s when its time is up settles on the page the drag chose', (_, reached) => {
  const { settled, turns } = pager();
  dragToMiddle(turns);
  turns.onScroll(reached);
  jest.advanceTimersByTime(ARRIVAL_TIMEOUT_MS);
  expect(settled).toEqual([WIDTH, WIDTH]);
  expect(turns.isTurning()).toBe(false);
});

test('a choice made during the glide (a dot) is not overturned by the drag before it', () => {
  const { settled, turns } = pager();
  dragToMiddle(turns);
  turns.cancel();
  expect(turns.isDragging()).toBe(false);
  // The pager glides on to the dot's page, over the page the drag had chosen.
  turns.onScroll(WIDTH);
  turns.onScroll(0.5 * WIDTH);
  jest.advanceTimersByTime(ARRIVAL_TIMEOUT_MS);
  expect(settled).toEqual([WIDTH]);
});
