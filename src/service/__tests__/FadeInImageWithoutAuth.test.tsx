import { act, render, screen } from '@testing-library/react-native';
import { FadeInImageWithoutAuth } from '../FadeInImageWithoutAuth';
import { NetworkImageWithoutAuth, type PictureReply } from '../networkImageWithoutAuth';

const placeholder = { uri: 'asset:/placeholder.png' };
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let calls: string[];
let pending: ((r: PictureReply) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  pending = [];
  NetworkImageWithoutAuth.clearCache();
  NetworkImageWithoutAuth.configure({
    fetcher: (url) => {
      calls.push(url);
      return new Promise((resolve) => pending.push(resolve));
    },
  });
});
afterEach(() => {
  NetworkImageWithoutAuth.configure({ fetcher: null });
  jest.useRealTimers();
});

async function answer(reply: PictureReply) {
  await act(async () => {
    pending.splice(0).forEach((r) => r(reply));
  });
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

const sourceOf = (testID: string) => screen.getAllByTestId(testID).map((n) => n.props.source);

it('shows the placeholder until the picture arrives; two views of one address load it once', async () => {
  const url = 'https://pics.example/a.png';
  render(
    <>
      {FadeInImageWithoutAuth.assetNetwork(url, placeholder, { width: 40, height: 40, fit: 'cover' })}
      {FadeInImageWithoutAuth.assetNetwork(url, placeholder, { width: 40, height: 40 })}
    </>,
  );
  expect(sourceOf('fade-in-image-placeholder')).toEqual([placeholder, placeholder]);
  await answer({ status: 200, bytes: PNG, contentType: 'image/png' });
  expect(calls).toEqual([url]);
  const shown = sourceOf('fade-in-image-picture');
  expect(shown).toHaveLength(2);
  expect(shown[0].uri).toMatch(/^data:image\/png;base64,/);
});

it('keeps the placeholder when the load fails', async () => {
  render(FadeInImageWithoutAuth.assetNetwork('https://pics.example/404.png', placeholder));
  await answer({ status: 404, bytes: new Uint8Array(), contentType: null });
  expect(sourceOf('fade-in-image-placeholder')).toEqual([placeholder]);
  expect(screen.queryByTestId('fade-in-image-picture')).toBeNull();
});

it('does not load again when rebuilt with the same address, and keeps the old picture while a new one loads', async () => {
  const view = (url: string) =>
    FadeInImageWithoutAuth.assetNetwork(url, placeholder, { width: 10, height: 10 });
  const { rerender } = render(view('https://pics.example/1.png'));
  await answer({ status: 200, bytes: PNG, contentType: 'image/png' });
  rerender(view('https://pics.example/1.png'));
  expect(calls).toHaveLength(1);

  const first = sourceOf('fade-in-image-picture')[0].uri;
  rerender(view('https://pics.example/2.png'));
  expect(sourceOf('fade-in-image-picture')[0].uri).toBe(first);
  await answer({ status: 200, bytes: Uint8Array.from([0xff, 0xd8, 9]), contentType: null });
  expect(calls).toHaveLength(2);
  expect(sourceOf('fade-in-image-picture')[0].uri).toMatch(/^data:image\/jpeg;base64,/);
});

it('shows a picture already in the cache at once', async () => {
  const url = 'https://pics.example/c.png';
  const loading = new NetworkImageWithoutAuth(url).load();
  await act(async () => {
    pending.splice(0).forEach((r) => r({ status: 200, bytes: PNG, contentType: 'image/png' }));
    await loading;
  });
  render(FadeInImageWithoutAuth.assetNetwork(url, placeholder));
  expect(screen.getByTestId('fade-in-image-picture')).toBeTruthy();
});

it('leaves the placeholder when the address changes to a picture already loaded', async () => {
  const loadedUrl = 'https://pics.example/loaded.png';
  const loading = new NetworkImageWithoutAuth(loadedUrl).load();
  await act(async () => {
    pending.splice(0).forEach((r) => r({ status: 200, bytes: PNG, contentType: 'image/png' }));
    await loading;
  });
  const view = (url: string) => FadeInImageWithoutAuth.assetNetwork(url, placeholder);

  // From an address that failed, and from one still loading.
  const { rerender } = render(view('https://pics.example/missing.png'));
  await answer({ status: 404, bytes: new Uint8Array(), contentType: null });
  rerender(view(loadedUrl));
  expect(sourceOf('fade-in-image-picture')[0].uri).toMatch(/^data:image\/png;base64,/);

  rerender(view('https://pics.example/slow.png'));
  expect(screen.getByTestId('fade-in-image-picture')).toBeTruthy();
  const other = render(view('https://pics.example/slow-2.png'));
  expect(other.getByTestId('fade-in-image-placeholder')).toBeTruthy();
  other.rerender(view(loadedUrl));
  expect(other.getByTestId('fade-in-image-picture')).toBeTruthy();
});
