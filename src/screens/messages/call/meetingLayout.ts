// The in-call view's geometry: member pages, view sizes and the floating window's drag.

/** One stream shown in the room: a user's camera ("video") or sub stream ("subStream"). */
export interface MemberEntry {
  userId: string;
  type: 'video' | 'subStream';
  visible: boolean;
}

export const PAGE_SIZE = 4;
/** The floating window is the view scaled by this factor. */
export const FLOAT_SCALE = 0.2;

/** The members in consecutive pages of four; never without a page (an empty room gives one empty page). */
export function screenPages<T>(members: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start === 0 || start < members.length; start += PAGE_SIZE)
    pages.push(members.slice(start, start + PAGE_SIZE));
  return pages;
}

/**
 * The size of one view: in a room of fewer than five, a page of one fills the screen and a page of two
 * splits it in halves one above the other; otherwise every view is a quarter.
 */
export function viewSize(
  roomCount: number,
  pageCount: number,
  screen: { width: number; height: number },
): { width: number; height: number } {
  const { width: W, height: H } = screen;
  if (roomCount < 5 && pageCount === 1) return { width: W, height: H };
  if (roomCount < 5 && pageCount === 2) return { width: W, height: H / 2 };
  return { width: W / 2, height: H / 2 };
}

export interface DragInput {
  /** The view's top-left corner on the screen. */
  x: number;
  y: number;
  /** The movement since the last update. */
  dx: number;
  dy: number;
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
}

/**
 * The floating window's new offsets (in the scaled view's coordinates) after a drag update: it follows
 * the pointer while its corner is within 0.8 of the screen, and snaps back when it went past an edge.
 */
export function dragOffsets(d: DragInput): { offsetX: number; offsetY: number } {
  const maxX = 0.8 * d.width;
  const maxY = 0.8 * d.height;
  let { offsetX, offsetY } = d;
  if (d.x >= 0 && d.x <= maxX) offsetX += d.dx / FLOAT_SCALE;
  else offsetX = d.x < 0 ? 0 : maxX / FLOAT_SCALE;
  if (d.y >= 0 && d.y <= maxY) offsetY += d.dy / FLOAT_SCALE;
  else offsetY = d.y < 0 ? 0 : maxY / FLOAT_SCALE - 1000;
  return { offsetX, offsetY };
}

/** Where the view's top-left corner is on the screen. */
export function cornerOf(floating: boolean, offsetX: number, offsetY: number): { x: number; y: number } {
  return floating ? { x: FLOAT_SCALE * offsetX, y: FLOAT_SCALE * offsetY } : { x: 0, y: 0 };
}
