// The shape of the per-class tables: what each method sends, what it gives on success, and what it
// gives when the service answers with another code.
import type { DaoHarness } from './harness.node';

export interface DaoCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The address below the origin, query included. */
  url: string;
  /** The JSON body the service receives; absent: no body at all. */
  body?: unknown;
  check: (result: unknown) => void;
  /** The answer to a reply whose code is not "200". */
  failed: null | false;
  /** Route pattern to answer with a failure. */
  route: string;
  base?: 'doctor' | 'consult';
}

export function runDaoTable(h: DaoHarness, cases: DaoCase[]): void {
  it.each(cases)('$name: $method $url', async (c) => {
    const result = await c.call();
    const sent = h.last();
    expect(sent.method).toBe(c.method);
    expect(sent.url).toBe(c.url);
    if (c.body === undefined) expect(sent.body).toBe('');
    else expect(JSON.parse(sent.body)).toEqual(c.body);
    c.check(result);
  });

  it.each(cases)('$name answers $failed for another code, the message toasted', async (c) => {
    h.reply(
      c.route,
      { code: '500', msg: '出错了', obj: null },
      { base: c.base ?? 'doctor', method: c.method },
    );
    expect(await c.call()).toBe(c.failed);
    expect(h.client.toasts()).toContain('出错了');
  });
}
