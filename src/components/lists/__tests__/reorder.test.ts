import { gapIndex, moveTarget, reorder } from '../ReorderableList';

describe('the reorder rule', () => {
  it.each([
    // [old, reported new, order after the move]
    [0, 3, ['b', 'c', 'a']], // the first of three to the very end: reported as the length
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']], // moving up inserts at the reported index unchanged
    [1, 0, ['b', 'a', 'c']],
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']], // the gap just below itself: no move
  ])('a move from %i reported at %i gives %j', (from, to, expected) => {
    expect(reorder(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it('lowers the index by one only when the row moves down', () => {
    expect([moveTarget(0, 3), moveTarget(2, 0), moveTarget(1, 1)]).toEqual([2, 0, 1]);
  });

  it('reports a drop in the gap count: below the old place one more', () => {
    expect([gapIndex(0, 2), gapIndex(2, 0), gapIndex(1, 1)]).toEqual([3, 0, 1]);
    // A drop on the last place of three, from the first, comes back as the same order as a move to the end.
    expect(reorder(['a', 'b', 'c'], 0, gapIndex(0, 2))).toEqual(['b', 'c', 'a']);
  });

  it('leaves the given list alone', () => {
    const list = ['a', 'b'];
    reorder(list, 0, 2);
    expect(list).toEqual(['a', 'b']);
  });
});
