import { EventBusUtil, PageEvent, PageEventData, PageEventVideo } from '../eventBus';
import { HistoryMessage, HistoryMessageData } from '../../records/index';
import { setLogSink } from '../logger';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  test('one bus per process', () => {
    expect(EventBusUtil.getInstance()).toBe(EventBusUtil.getInstance());
  });

  test('delivers later, in order, to every listener of the type only', async () => {
    const bus = EventBusUtil.getInstance();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const pages: unknown[] = [];
    const s1 = bus.on(PageEventData).listen((e) => a.push(e.messageData));
    const s2 = bus.on(PageEventData).listen((e) => b.push(e.messageData));
    const s3 = bus.on(PageEvent).listen((e) => pages.push(e.historyMessage));
    const m1 = new HistoryMessageData();
    const m2 = new HistoryMessageData();
    bus.fire(new PageEventData(m1));
    bus.fire(new PageEventVideo(new HistoryMessageData()));
    bus.fire(new PageEventData(m2));
    expect(a).toEqual([]); // not yet: delivery is asynchronous
    await flush();
    expect(a).toEqual([m1, m2]);
    expect(a[0]).toBe(m1);
    expect(b).toEqual([m1, m2]);
    expect(pages).toEqual([]);
    s1.cancel();
    s2.cancel();
    s3.cancel();
  });

  test('a listener that throws does not stop delivery to the others', async () => {
    const bus = EventBusUtil.getInstance();
    setLogSink(() => {});
    const got: unknown[] = [];
    const s1 = bus.on(PageEventData).listen(() => {
      throw new Error('broken listener');
    });
    const s2 = bus.on(PageEventData).listen((e) => got.push(e.messageData));
    const m1 = new HistoryMessageData();
    const m2 = new HistoryMessageData();
    bus.fire(new PageEventData(m1));
    bus.fire(new PageEventData(m2));
    await flush();
    expect(got).toEqual([m1, m2]);
    s1.cancel();
    s2.cancel();
    setLogSink(null);
  });

  test('events fired while nobody listens are dropped', async () => {
    const bus = EventBusUtil.getInstance();
    bus.fire(new PageEvent(new HistoryMessage()));
    const got: unknown[] = [];
    const sub = bus.on(PageEvent).listen((e) => got.push(e));
    await flush();
    expect(got).toEqual([]);
    sub.cancel();
  });

  test('a cancelled listener receives nothing more', async () => {
    const bus = EventBusUtil.getInstance();
    const got: unknown[] = [];
    const keep = bus.on(PageEventVideo).listen(() => {});
    const sub = bus.on(PageEventVideo).listen((e) => got.push(e));
    bus.fire(new PageEventVideo(new HistoryMessageData()));
    sub.cancel();
    await flush();
    expect(got).toEqual([]);
    keep.cancel();
  });
});
