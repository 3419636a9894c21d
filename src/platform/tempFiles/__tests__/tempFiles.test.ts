// Clearing the cache on a phone: only the app's temporary folder is emptied; the session's files and
// other libraries' folders in the cache directory stay.
import { clearCache } from '../../../screens/my/account/session';
import { setLogSink } from '../../../lib/logger';

/** A cache directory as a set of paths ("cache/a/b"); a folder is a path with entries under it or marked. */
const mockTree = new Set<string>();
jest.mock('expo-file-system', () => {
  const join = (parent: { path: string } | string, name?: string) =>
    [typeof parent === 'string' ? parent : parent.path, name].filter(Boolean).join('/');
  const below = (path: string) => [...mockTree].filter((p) => p.startsWith(`${path}/`));
  class Entry {
    path: string;
    constructor(parent: { path: string } | string, name?: string) {
      this.path = join(parent, name);
    }
    get name() {
      return this.path.split('/').pop()!;
    }
    get uri() {
      return `file:///${this.path}`;
    }
    get exists() {
      return mockTree.has(this.path) || below(this.path).length > 0;
    }
    delete() {
      for (const p of [this.path, ...below(this.path)]) mockTree.delete(p);
    }
    create() {
      mockTree.add(this.path);
    }
    write() {
      mockTree.add(this.path);
    }
  }
  class Directory extends Entry {
    list() {
      const names = new Set(below(this.path).map((p) => p.slice(this.path.length + 1).split('/')[0]));
      return [...names].map((n) =>
        below(`${this.path}/${n}`).length > 0 ? new Directory(this, n) : new Entry(this, n),
      );
    }
  }
  return { Directory, File: Entry, Paths: { cache: new Directory('cache'), document: new Directory('doc') } };
});

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

it('"清楚缓存" empties the app\'s temporary folder only', async () => {
  for (const p of [
    'cache/counter.txt',
    'cache/user.text',
    'cache/IDCard.text',
    'cache/ImagePicker/photo.jpg',
    'cache/ImageManipulator/cut.jpg',
    'cache/app-temp/upload-1-sign.png',
    'cache/app-temp/1700000000-qr.png',
  ])
    mockTree.add(p);
  await clearCache();
  expect([...mockTree].sort()).toEqual([
    'cache/IDCard.text',
    'cache/ImageManipulator/cut.jpg',
    'cache/ImagePicker/photo.jpg',
    'cache/counter.txt',
    'cache/user.text',
  ]);
});

it("an upload made from bytes is written into the app's temporary folder", async () => {
  const { appendFilePart } = jest.requireActual<typeof import('../../../service/filePart.native')>(
    '../../../service/filePart.native',
  );
  mockTree.clear();
  await appendFilePart(new FormData(), 'file', {
    uri: '',
    name: 'sign.png',
    type: 'image/png',
    bytes: new Uint8Array([1]),
  });
  expect([...mockTree].filter((p) => p.includes('upload-'))).toEqual([
    expect.stringMatching(/^cache\/app-temp\/upload-\d+-1-sign\.png$/),
  ]);
});
