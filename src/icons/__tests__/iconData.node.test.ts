import { bounds, parsePath } from '../../../scripts/gen-icons.geometry';
import { generate } from '../../../scripts/gen-icons';
import { ICON_DATA } from '../iconData';
import { IconNames } from '../iconNames';
import { FIRST_ICON_DATA } from '../firstIconData';
import { FIRST_ICON_NAMES } from '../firstIcons';

describe('generated icon table', () => {
  test('matches what the generator writes (regenerate with scripts/gen-icons.ts)', () => {
    const fresh = Object.fromEntries(generate().map((g) => [g.name, { viewBox: g.viewBox, paths: g.paths }]));
    expect(ICON_DATA).toEqual(fresh);
  });

  test("the first bundle holds exactly the first screens' icons, as in the table (regenerate when not)", () => {
    expect(Object.keys(FIRST_ICON_DATA).sort()).toEqual([...FIRST_ICON_NAMES].sort());
    for (const name of FIRST_ICON_NAMES) expect(FIRST_ICON_DATA[name]).toEqual(ICON_DATA[name]);
  });

  test('every path parses and stays inside its view box', () => {
    for (const name of Object.values(IconNames)) {
      const { viewBox, paths } = ICON_DATA[name];
      const [, , w, h] = viewBox.split(' ').map(Number);
      for (const [d] of paths) {
        const segs = parsePath(d);
        expect(segs[0].c).toBe('M');
        const [x0, y0, x1, y1] = bounds(segs);
        expect([name, x0 >= -1 && y0 >= -1 && x1 <= w + 1 && y1 <= h + 1]).toEqual([name, true]);
        // nothing degenerate: each path covers some area
        expect([name, x1 - x0 > 10 && y1 - y0 > 10]).toEqual([name, true]);
      }
    }
  });
});

describe('path geometry helpers', () => {
  test.each([
    ['relative commands', 'm2 2h4v4h-4z', 'M2 2H6V6H2Z'],
    ['implicit line-to after a move', 'M0 0 10 0 10 10z', 'M0 0L10 0L10 10Z'],
    ['packed arc flags', 'M0 0a5 5 0 0110 0', 'M0 0A5 5 0 0 1 10 0'],
  ])('parses %s', (_label, d, absolute) => {
    const text = parsePath(d)
      .map(({ c, v }) => c + v.join(' '))
      .join('');
    expect(text).toBe(absolute);
  });
});
