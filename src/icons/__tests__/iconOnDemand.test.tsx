// Its own file: the module registry is fresh, so the whole icon table has not been fetched yet.
import { act, render } from '@testing-library/react-native';
import { IconFont, IconNames, iconSvg, loadIconTable } from '../IconFont';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
const count = (tree: Node | null, type: string): number =>
  tree === null
    ? 0
    : (tree.type === type ? 1 : 0) +
      (tree.children ?? []).reduce((n, c) => n + (typeof c === 'string' ? 0 : count(c, type)), 0);

test("the main tabs' icons draw at once; another keeps its place blank until the table arrives", async () => {
  expect(count(render(<IconFont name={IconNames.tab_home_click} />).toJSON() as Node, 'RNSVGPath')).toBe(2);

  const view = render(<IconFont name={IconNames.home_consultation} size={24} />);
  expect(view.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 24, height: 24 } } });
  expect(iconSvg(IconNames.home_consultation)).toBeNull();
  await act(async () => {
    await loadIconTable();
  });
  const tree = view.toJSON() as Node;
  expect(tree).toMatchObject({ type: 'RNSVGSvgView', props: { width: 24, height: 24 } });
  expect(count(tree, 'RNSVGPath')).toBe(5);
});
