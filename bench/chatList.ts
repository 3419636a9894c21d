// The chat list in the web build, measured in headless Chromium on a 2,000-message chat: how many rows a
// live message mounts or redraws after the doctor scrolled back through the whole history and down to the
// newest again, and how many frames a scripted scroll through the history drops at a fourfold CPU slow-down.
import type { Page } from 'playwright-core';
import { launchChromium, PHONE } from '../e2e/harness';
import { startTestServer } from '../server/testing';

export const MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES ?? 2000);
const TODO_ID = 'c5002'; // 王芳 with doctor 1001
const SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;

export interface Frames {
  frames: number;
  dropped: number;
}

export interface ListFigures {
  /** Rows the live message mounted, and rows it redrew without mounting. */
  mounted: number;
  redrawn: number;
  /** Rows on the page before and after it. */
  rowsBefore: number;
  rowsAfter: number;
  /** Frames of each scripted scroll (its median run): drawn, and dropped against 60 per second. */
  scrolls: Partial<Record<(typeof SCROLLS)[number]['name'], Frames>>;
}

// React's developer-tools hook, present before the bundle runs: each commit is walked while counting is on.
// A row is the fiber whose props carry `message` and `showImages` (the message view); it rendered in a
// commit when its fiber is new in the tree and either has no alternate (a mount) or did work (a redraw).
const HOOK = `(() => {
  const PERFORMED_WORK = 1;
  const state = { root: null, counting: false, mounted: new Set(), redrawn: new Set(), seen: new WeakSet() };
  const isRow = (f) => f.memoizedProps && typeof f.memoizedProps === 'object' &&
    'message' in f.memoizedProps && 'showImages' in f.memoizedProps;
  function walk(root, visit) {
    const stack = [root.current];
    while (stack.length) {
      const f = stack.pop();
      visit(f);
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  }
  function note(root) {
    const seen = new WeakSet();
    walk(root, (f) => {
      if (!isRow(f)) return;
      seen.add(f);
      if (!state.counting || state.seen.has(f)) return;
      const id = f.memoizedProps.message && f.memoizedProps.message.id;
      if (f.alternate === null) state.mounted.add(id);
      else if (f.flags & PERFORMED_WORK) state.redrawn.add(id);
    });
    state.seen = seen;
  }
  window.__rows = {
    start() {
      state.mounted.clear();
      state.redrawn.clear();
      if (state.root) note(state.root);
      state.counting = true;
    },
    stop() {
      state.counting = false;
      const redrawn = [...state.redrawn].filter((id) => !state.mounted.has(id));
      return { mounted: state.mounted.size, redrawn: redrawn.length };
    },
    count() {
      let n = 0;
      if (state.root) walk(state.root, (f) => { if (isRow(f)) n += 1; });
      return n;
    },
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) { state.root = root; if (state.counting) note(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
})();`;

async function wheelUntil(page: Page, dy: number, done: () => Promise<boolean>, limit = 2000) {
  for (let i = 0; i < limit; i++) {
    if (await done()) return;
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(30);
  }
  throw new Error('the list did not get there');
}

const RUNS = Number(process.env.BENCH_CHAT_RUNS ?? 3);

/** The scripted scrolls: a steady read back (about 1,000 px/s) and a fast one (6,000 px/s). */
export const SCROLLS = [
  { name: 'steady', steps: 600, stepPx: 16 },
  { name: 'fast', steps: 240, stepPx: 100 },
] as const;

// Scrolls the list's scroller towards older messages by a fixed step in each animation frame and counts
// the frames that came later than one frame at 60 per second. An upside-down list (the newest at
// scrollTop 0) goes down to go back in time; an upright one goes up.
const scriptedScroll = (steps: number, stepPx: number) => `new Promise((done) => {
  const root = document.querySelector('[data-testid="chat-messages"]');
  const all = [root, ...root.querySelectorAll('*')];
  const el = all.find((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
  const direction = el.scrollTop < 50 ? 1 : -1;
  const stamps = [];
  let step = 0;
  const tick = (t) => {
    stamps.push(t);
    if (step++ < ${steps}) {
      el.scrollTop += direction * ${stepPx};
      requestAnimationFrame(tick);
      return;
    }
    let dropped = 0;
    for (let i = 1; i < stamps.length; i++) dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / ${FRAME_MS}) - 1);
    done({ frames: stamps.length, dropped });
  };
  requestAnimationFrame(tick);
})`;

interface OpenChat {
  /** The live-message figures, taken once the history was scrolled through. */
  rows: Omit<ListFigures, 'scrolls'>;
  /** One scripted scroll from the newest message at the fourfold slow-down. */
  scroll(steps: number, stepPx: number): Promise<Frames>;
  close(): Promise<void>;
}

/** Opens the 2,000-message chat of the web build at `webRoot`, scrolls it through and counts the rows. */
async function openChat(webRoot: string): Promise<OpenChat> {
  const server = await startTestServer({ webRoot });
  const browser = await launchChromium();
  const close = async () => {
    await browser.close().catch(() => {});
    await server.close();
  };
  try {
    const post = (p: string, body: unknown) =>
      fetch(`${server.origin}/__test__/${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    for (let n = 0; n < MESSAGES; n++)
      await post('chat/push', {
        todoId: TODO_ID,
        fromId: n % 3 ? '2002' : '1001',
        msg: `第${n}条消息：${n % 4 ? '今天感觉好多了，谢谢医生。' : '血压早上135/85，晚上128/80，还需要调整用药吗？麻烦您看一下。'}`,
      });
    const all = (
      await fetch(`${server.origin}/__test__/chat/messages?todoId=${TODO_ID}`).then((r) => r.json())
    ).obj as { msg: string }[];
    const oldest = all[0].msg;
    const newest = all[all.length - 1].msg;

    const context = await browser.newContext(PHONE);
    const host = new URL(server.origin).hostname;
    await context.addCookies([
      { name: 'SESSION', value: server.createSession('1001'), domain: host, path: '/' },
    ]);
    await context.addInitScript({ content: `localStorage.setItem('temp/counter.txt', '1');\n${HOOK}` });
    const page = await context.newPage();
    await page.goto(server.origin + '/');
    await page.getByText('消息', { exact: true }).last().click();
    await page.getByText('王芳', { exact: true }).first().click();
    const chat = page.getByTestId('screen-ChatScreen');
    await chat.getByText(newest).waitFor();
    const box = (await page.getByTestId('chat-messages').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Back through the whole history, and down to the newest again.
    const oldestRow = chat.getByText(oldest, { exact: true });
    await wheelUntil(page, -2500, () => oldestRow.isVisible());
    const newestRow = chat.getByText(newest, { exact: true });
    await wheelUntil(page, 2500, () => newestRow.isVisible());
    await page.waitForTimeout(800);

    const rowsBefore = (await page.evaluate('window.__rows.count()')) as number;
    await page.evaluate('window.__rows.start()');
    const live = '好的医生，我按时吃药。';
    await post('chat/push', { todoId: TODO_ID, msg: live });
    await chat.getByText(live).waitFor();
    await page.waitForTimeout(1200);
    const counted = (await page.evaluate('window.__rows.stop()')) as { mounted: number; redrawn: number };
    const rowsAfter = (await page.evaluate('window.__rows.count()')) as number;
    const liveRow = chat.getByText(live, { exact: true });

    const cdp = await context.newCDPSession(page);
    return {
      rows: { ...counted, rowsBefore, rowsAfter },
      async scroll(steps, stepPx) {
        await wheelUntil(page, 2500, () => liveRow.isVisible());
        await page.waitForTimeout(500);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        try {
          return (await page.evaluate(scriptedScroll(steps, stepPx))) as Frames;
        } finally {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      },
      close,
    };
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * Measures the web builds side by side: each is opened and scrolled through, then the scripted scrolls
 * take turns between them (RUNS of each per build, the median kept), so that a busy machine slows all alike.
 */
export async function measureChatLists(webRoots: string[]): Promise<ListFigures[]> {
  const chats: OpenChat[] = [];
  try {
    for (const root of webRoots) chats.push(await openChat(root));
    const runs = chats.map(() => new Map<string, Frames[]>());
    for (let i = 0; i < RUNS; i++)
      for (const s of SCROLLS)
        for (const [k, chat] of chats.entries()) {
          const f = await chat.scroll(s.steps, s.stepPx);
          runs[k].set(s.name, [...(runs[k].get(s.name) ?? []), f]);
        }
    return chats.map((chat, k) => {
      const scrolls: ListFigures['scrolls'] = {};
      for (const s of SCROLLS) {
        const all = [...runs[k].get(s.name)!].sort((x, y) => x.dropped - y.dropped);
        scrolls[s.name] = all[all.length >> 1];
      }
      return { ...chat.rows, scrolls };
    });
  } finally {
    for (const chat of chats) await chat.close();
  }
}

if (require.main === module) {
  void measureChatLists(process.argv.slice(2)).then((f) => console.log(JSON.stringify(f)));
}
