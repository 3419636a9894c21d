import {
  closeOverlaysOf,
  closeTopOverlay,
  getOverlays,
  pushOverlay,
  resetOverlaysForTests,
  setFocusedPage,
} from '../overlayStore';

afterEach(() => resetOverlaysForTests());

describe('overlay stack', () => {
  it('closes the top overlay first and settles each opener once', async () => {
    const a = pushOverlay(() => null, { kind: 'dialog' });
    const b = pushOverlay(() => null, { kind: 'bottomSheet' });
    expect(closeTopOverlay('picked')).toBe(true);
    await expect(b.result).resolves.toBe('picked');
    a.close();
    a.close();
    await expect(a.result).resolves.toBeUndefined();
    expect(closeTopOverlay()).toBe(false);
  });

  it('leaves a covered page’s dialog to the pop of the page on top', async () => {
    setFocusedPage('chat');
    const card = pushOverlay(() => null, { kind: 'dialog' });
    setFocusedPage('details'); // a page pushed from the card
    expect(closeTopOverlay()).toBe(false);
    setFocusedPage('chat'); // the pushed page was popped
    expect(closeTopOverlay()).toBe(true);
    await expect(card.result).resolves.toBeUndefined();
  });

  it('closes the overlays of a page that left the stack', async () => {
    setFocusedPage('list');
    const sheet = pushOverlay(() => null, { kind: 'bottomSheet' });
    setFocusedPage(null);
    const root = pushOverlay(() => null, { kind: 'dialog' });
    closeOverlaysOf('list');
    await expect(sheet.result).resolves.toBeUndefined();
    expect(getOverlays().map((e) => e.id)).toEqual([root.id]);
  });
});
