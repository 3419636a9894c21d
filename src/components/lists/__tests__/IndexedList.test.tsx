import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { IndexedList, layoutOf, letterAt } from '../IndexedList';

type Row = { key: string; section: string; start: boolean };
const rows: Row[] = [
  { key: 'top', section: '↑', start: false },
  { key: 'a1', section: 'A', start: true },
  { key: 'a2', section: 'A', start: false },
  { key: 'c1', section: 'C', start: true },
];
const headerOf = (k: string) => (k === '↑' ? null : <Text>{k}</Text>);

describe('indexed list', () => {
  it('puts a header above each section start, except where the section has none, and knows each offset', () => {
    const { entries, sticky, offsets } = layoutOf(
      rows,
      (r) => r.key,
      (r) => r.section,
      (r) => r.start,
      (k) => headerOf(k) !== null,
      60,
      40,
    );
    expect(entries.map((e) => (e.kind === 'header' ? `[${e.section}]` : e.key))).toEqual([
      'top',
      '[A]',
      'a1',
      'a2',
      '[C]',
      'c1',
    ]);
    expect(sticky).toEqual([1, 4]);
    expect(Object.fromEntries(offsets)).toEqual({ A: 60, C: 60 + 40 + 120 });
  });

  it.each([
    [-5, 'A'],
    [0, 'A'],
    [17, 'A'],
    [18, 'B'],
    [40, 'C'],
    [500, 'C'],
  ])('at %d along the bar the letter is %s', (y, letter) => {
    expect(letterAt(['A', 'B', 'C'], y)).toBe(letter);
  });

  it('a touch on the bar highlights the letter, shows the bubble and jumps; a letter without rows does not scroll', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(
      <IndexedList
        items={rows}
        keyOf={(r) => r.key}
        sectionOf={(r) => r.section}
        isSectionStart={(r) => r.start}
        renderItem={(r) => <Text>{r.key}</Text>}
        renderHeader={headerOf}
        itemHeight={60}
        indexLetters={['C', 'B', 'A']}
      />,
    );
    const bar = screen.getByTestId('index-bar');
    const at = (pageY: number, locationY: number) => ({
      nativeEvent: { pageY, locationY },
      touchHistory: {},
    });
    act(() => fireEvent(bar, 'responderGrant', at(100, 5)));
    expect(screen.getByTestId('index-bubble')).toHaveTextContent('C');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 220, animated: false });
    // B has no rows: highlighted, no jump.
    act(() => fireEvent(bar, 'responderMove', at(100 + 18, 0)));
    expect(screen.getByTestId('index-bubble')).toHaveTextContent('B');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    act(() => fireEvent(bar, 'responderMove', at(100 + 36, 0)));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 60, animated: false });
    act(() => fireEvent(bar, 'responderRelease', at(136, 0)));
    expect(screen.queryByTestId('index-bubble')).toBeNull();
    scrollTo.mockRestore();
  });
});
