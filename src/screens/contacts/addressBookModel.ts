// The rows of the address book: the service groups the friends by initial letter; here the groups are
// flattened into rows keyed by their letter, ordered ("@" first, "#" last, the rest by code unit), each
// letter's first row marked as a section start, and the fixed "新的朋友" row put on top.
import type { ContactsEntityObj } from '../../records/contactsEntity';

export const NEW_FRIENDS_NAME = '新的朋友';
/** The section key of the fixed row; it has no header. */
export const NEW_FRIENDS_KEY = '↑';

/** One row of the address book. */
export class ContactInfo {
  /** True on the first row of a letter: a header stands above it. */
  isShowSuspension = false;

  constructor(
    public name: string,
    public tagIndex: string,
    public img: string | null = null,
    public id: string | null = null,
    /** The fixed row that leads to the friend requests; told apart by this flag, never by its name. */
    public readonly isNewFriends = false,
  ) {}

  get suspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, img: this.img, tagIndex: this.tagIndex };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** "@" before every key, "#" after every key, others in ascending code-unit order. */
export function compareTagIndex(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

export interface AddressBookRows {
  rows: ContactInfo[];
  /** The index bar's letters, in the order of the groups as received (not sorted). */
  letters: string[];
}

/** Flattens the groups into the list's rows, with the fixed row on top. */
export function contactRows(groups: readonly (ContactsEntityObj | null | undefined)[]): AddressBookRows {
  const letters: string[] = [];
  const rows: ContactInfo[] = [];
  for (const g of groups) {
    if (!g) continue;
    const letter = g.letter ?? '';
    letters.push(letter);
    for (const f of g.friendList ?? []) {
      if (!f) continue;
      rows.push(new ContactInfo(f.username ?? '', letter, f.avatar ?? null, f.doctorId ?? null));
    }
  }
  // A stable sort: rows of one letter keep the service's order.
  rows.sort((x, y) => compareTagIndex(x.tagIndex, y.tagIndex));
  rows.forEach((r, i) => {
    r.isShowSuspension = i === 0 || r.tagIndex !== rows[i - 1].tagIndex;
  });
  rows.unshift(new ContactInfo(NEW_FRIENDS_NAME, NEW_FRIENDS_KEY, null, null, true));
  return { rows, letters };
}

/** Index of the first row of a letter; -1 when the letter has no rows. */
export function firstRowOf(rows: readonly ContactInfo[], letter: string): number {
  return rows.findIndex((r) => !r.isNewFriends && r.tagIndex === letter);
}
