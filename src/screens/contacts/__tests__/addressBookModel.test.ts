import { ContactsEntityObj } from '../../../records/contactsEntity';
import { compareTagIndex, contactRows, firstRowOf } from '../addressBookModel';

const group = (letter: string, ...names: string[]) =>
  ContactsEntityObj.fromJson({
    letter,
    tagIndex: letter,
    friendList: names.map((n, i) => ({
      username: n,
      doctorId: `${letter}${i}`,
      avatar: `/a/${letter}${i}.png`,
    })),
  });

/** Each row as "key:name" with "^" before a section start. */
const shape = (groups: ContactsEntityObj[]) =>
  contactRows(groups).rows.map((r) => `${r.isShowSuspension ? '^' : ''}${r.tagIndex}:${r.name}`);

describe('contact rows', () => {
  it.each<[string, ContactsEntityObj[], string[], string[]]>([
    ['no groups: the fixed row alone, no letters', [], ['↑:新的朋友'], []],
    ['a group without friends: its letter, no rows', [group('A')], ['↑:新的朋友'], ['A']],
    [
      'groups received B, A: rows under A then B, letters as received',
      [group('B', '白'), group('A', '安', '艾')],
      ['↑:新的朋友', '^A:安', 'A:艾', '^B:白'],
      ['B', 'A'],
    ],
    [
      '"#" after every letter, "@" before',
      [group('#', '1号'), group('Z', '周'), group('@', '星标'), group('A', 'Anna')],
      ['↑:新的朋友', '^@:星标', '^A:Anna', '^Z:周', '^#:1号'],
      ['#', 'Z', '@', 'A'],
    ],
    [
      'a friend named "新的朋友" is a friend row like any other',
      [group('X', '新的朋友')],
      ['↑:新的朋友', '^X:新的朋友'],
      ['X'],
    ],
  ])('%s', (_, groups, rows, letters) => {
    expect(shape(groups)).toEqual(rows);
    expect(contactRows(groups).letters).toEqual(letters);
  });

  it('keeps the ids and pictures, and marks only the fixed row as such', () => {
    const { rows } = contactRows([group('X', '新的朋友')]);
    expect(rows.map((r) => [r.isNewFriends, r.id, r.img])).toEqual([
      [true, null, null],
      [false, 'X0', '/a/X0.png'],
    ]);
    expect(rows[0].isShowSuspension).toBe(false);
    expect(String(rows[1])).toBe('{"id":"X0","name":"新的朋友","img":"/a/X0.png","tagIndex":"X"}');
    expect(firstRowOf(rows, 'X')).toBe(1);
    expect(firstRowOf(rows, '↑')).toBe(-1);
  });

  it('orders keys by code unit, "@" and "#" at the ends', () => {
    expect(['b', '#', 'B', '@', 'A', '#'].sort(compareTagIndex)).toEqual(['@', 'A', 'B', 'b', '#', '#']);
  });
});
