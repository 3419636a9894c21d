import React from 'react';
import { render } from '@testing-library/react-native';
import { hexToArgb } from '../../lib/colors';
import { IconFont, IconNames, loadIconTable } from '../IconFont';

/** The rendered host tree, as the test renderer's JSON gives it. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function nodes(tree: Node | Node[] | null, type: string): Node[] {
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap((t) => nodes(t, type));
  const own = tree.type === type ? [tree] : [];
  const kids = (tree.children ?? []).filter((c): c is Node => typeof c !== 'string');
  return [...own, ...kids.flatMap((c) => nodes(c, type))];
}

/** What react-native-svg draws: the view's size and the ARGB fill of each path. */
function drawn(element: React.ReactElement) {
  const tree = render(element).toJSON() as Node | Node[] | null;
  const [svg] = nodes(tree, 'RNSVGSvgView');
  const fills = nodes(tree, 'RNSVGPath').map((p) => (p.props.fill as { payload: number }).payload >>> 0);
  return { tree, svg, fills };
}

describe('IconFont', () => {
  beforeAll(() => loadIconTable());

  test('draws an icon in its own colours at 18 × 18 by default', () => {
    const { svg, fills } = drawn(<IconFont name={IconNames.tab_home_click} />);
    expect(svg.props).toMatchObject({ width: 18, height: 18, vbWidth: 1030, vbHeight: 1024 });
    expect(fills).toEqual([hexToArgb('#10C292'), hexToArgb('#10C292')]);
  });

  test('a colour paints every path; the size sets width and height', () => {
    const { svg, fills } = drawn(<IconFont name={IconNames.tab_home_click} color="#ffffff" size={30} />);
    expect(svg.props).toMatchObject({ width: 30, height: 30 });
    expect(fills).toEqual([0xffffffff, 0xffffffff]);
  });

  test('an empty or invalid colour keeps the own colours', () => {
    const own = ['#555555', '#555555', '#555555', '#00C28B', '#00C28B'].map((c) => hexToArgb(c));
    expect(drawn(<IconFont name={IconNames.home_consultation} color="" />).fills).toEqual(own);
    expect(drawn(<IconFont name={IconNames.home_consultation} color="cc" />).fills).toEqual(own);
  });

  test('a member name text draws that member', () => {
    const byText = drawn(<IconFont name="camera" />);
    const byMember = drawn(<IconFont name={IconNames.camera} />);
    expect(byText.tree).toEqual(byMember.tree);
    expect(byText.fills).toHaveLength(2);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('%s name draws nothing and takes no space', (_label, name) => {
    const { tree, svg } = drawn(<IconFont name={name} color="#ffffff" />);
    expect(svg).toBeUndefined();
    expect(tree).toMatchObject({ type: 'View', props: { style: { width: 0, height: 0 } } });
  });

  test('a colour in another form paints every path in its parsed value', () => {
    const { fills } = drawn(<IconFont name={IconNames.tab_home_click} color="rgba(255, 0, 0, 0.5)" />);
    expect(fills).toEqual([0x80ff0000, 0x80ff0000]);
  });

  test('getColor is reachable on the view', () => {
    expect(IconFont.getColor(0, '#ABCDEF', '#555555')).toBe('#abcdef');
    expect(IconFont.getColor(3, undefined, '#555555')).toBe('#555555');
  });
});
