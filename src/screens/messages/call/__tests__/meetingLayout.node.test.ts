// The in-call view's geometry: pages of four, view sizes, the floating window's drag.
import { dragOffsets, screenPages, viewSize } from '../meetingLayout';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const screen = { width: 400, height: 800 };

it.each([
  [0, [0]],
  [1, [1]],
  [4, [4]],
  [5, [4, 1]],
  [8, [4, 4]],
  [9, [4, 4, 1]],
])('%i members make pages of %j', (n, sizes) => {
  const pages = screenPages(range(n));
  expect(pages.map((p) => p.length)).toEqual(sizes);
  expect(pages.flat()).toEqual(range(n));
});

it.each([
  // members in the room, views on the page, size
  [1, 1, { width: 400, height: 800 }],
  [2, 2, { width: 400, height: 400 }],
  [3, 3, { width: 200, height: 400 }],
  [4, 4, { width: 200, height: 400 }],
  [5, 4, { width: 200, height: 400 }],
  [5, 1, { width: 200, height: 400 }],
])('a room of %i with %i views on the page: %j', (room, page, size) => {
  expect(viewSize(room, page, screen)).toEqual(size);
});

describe('dragging the floating window', () => {
  const base = { width: 400, height: 800, offsetX: 100, offsetY: 100 };
  it.each([
    [
      'inside, follows at five times the movement',
      { x: 20, y: 20, dx: 3, dy: -2 },
      { offsetX: 115, offsetY: 90 },
    ],
    ['past the left and top edges, snaps to 0', { x: -1, y: -5, dx: -3, dy: -3 }, { offsetX: 0, offsetY: 0 }],
    ['past 0.8 of the width and height', { x: 321, y: 641, dx: 3, dy: 3 }, { offsetX: 1600, offsetY: 2200 }],
    [
      'on the 0.8 lines themselves, still follows',
      { x: 320, y: 640, dx: 1, dy: 1 },
      { offsetX: 105, offsetY: 105 },
    ],
  ])('%s', (_name, move, expected) => {
    expect(dragOffsets({ ...base, ...move })).toEqual(expected);
  });
});
