import {
  addSecretValues,
  devLog,
  devLogReply,
  isDevLogOn,
  maskSecrets,
  REPLY_LOG_LIMIT,
  setLogSink,
} from '../logger';

describe('development log masking', () => {
  it.each([
    [
      'credential keys',
      { password: 'p1', pwd: 'p1', prescriptionPwd: 'p1', userSign: 'p1', userSig: 'p1' },
      'p1',
    ],
    ['an SMS code in a form', { tel: 'x', type: 'VERIFY_CODE_LOGIN', code: '123456' }, '123456'],
    ['cookie and session headers', { cookie: 'SESSION=abc', authorization: 'tok', token: 'tok2' }, 'abc'],
  ])('masks %s', (_name, value, secret) => {
    const out = JSON.stringify(maskSecrets(value));
    expect(out).not.toContain(`"${secret}"`);
    expect(out).toContain('***');
  });

  it('keeps reply codes and chat commands readable', () => {
    expect(maskSecrets({ code: '302', msg: '', obj: null })).toEqual({ code: '302', msg: '', obj: null });
    expect(maskSecrets({ code: 'COMMAND_HEARTBEAT_REQ' })).toEqual({ code: 'COMMAND_HEARTBEAT_REQ' });
  });

  it('masks secrets inside free text: JSON pairs, query values and registered values', () => {
    addSecretValues('f00dfacecafe', 'ab'); // too short values are ignored
    const line = maskSecrets(
      '参数：：：{"tel":"1","code":"654321","password":"x"} ok {"code":"200"} url?pwd=hunter2&page=1 f00dfacecafe ab',
    ) as string;
    expect(line).toBe(
      '参数：：：{"tel":"***","code":"***","password":"***"} ok {"code":"200"} url?pwd=***&page=1 *** ab',
    );
  });

  it('masks error messages too', () => {
    addSecretValues('deadbeef0001');
    const lines: unknown[][] = [];
    setLogSink((...parts) => lines.push(parts));
    try {
      devLog('拦截了错误，', new Error('cookie deadbeef0001 refused'));
    } finally {
      setLogSink(null);
    }
    expect(lines[0][1]).toBe('Error: cookie *** refused');
  });
});

describe('reply logging', () => {
  const logged = (body: () => void): string[] => {
    const lines: string[] = [];
    setLogSink((...parts) => lines.push(parts.map(String).join(' ')));
    try {
      body();
    } finally {
      setLogSink(null);
    }
    return lines;
  };
  const SECRETS = ['13912345678', '110105199003071234', 'pw-secret-1', 'tok-secret-123'];
  const row = (i: number) => ({
    id: i,
    name: `患者${i}`,
    phone: '13912345678',
    idCard: '110105199003071234',
    password: 'pw-secret-1',
    note: 'https://h/x?token=tok-secret-123',
  });
  const envelope = (n: number) => ({
    code: '200',
    msg: '',
    data: { total: n, records: Array.from({ length: n }, (_, i) => row(i)) },
  });

  it('logs a short reply whole, masked', () => {
    const data = envelope(2);
    const text = JSON.stringify(data);
    expect(text.length).toBeLessThan(REPLY_LOG_LIMIT);
    const [line] = logged(() => devLogReply(data, text));
    expect(line).toContain('"code":"200"');
    expect(line).toContain('患者1');
    for (const s of SECRETS) expect(line).not.toContain(s);
  });

  it('logs a long reply as its size, row count and a masked head', () => {
    const data = envelope(500);
    const text = JSON.stringify(data);
    const lines = logged(() => devLogReply(data, text));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^reply: ${text.length} chars, 500 rows, head: \\{"code":"200"`));
    expect(lines[0]).toContain('患者0');
    expect(lines[0].length).toBeLessThan(1000);
    for (const s of SECRETS) expect(lines[0]).not.toContain(s);
  });

  it('masks a long text reply before cutting it, so a secret across the cut is not split', () => {
    // cut first, the head would end in `"password":"pw-secr`, which the masking no longer sees as a pair
    const text = `${'a'.repeat(580)} "password":"pw-secret-1" ${'b'.repeat(REPLY_LOG_LIMIT)}`;
    const [line] = logged(() => devLogReply(text, text));
    expect(line).toContain('"password":"***"');
    expect(line).not.toMatch(/pw-sec/);
  });

  it('builds nothing when the log is off', () => {
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      expect(isDevLogOn()).toBe(false);
      const data = {
        get code(): string {
          throw new Error('read while the log is off');
        },
      };
      expect(() => devLogReply(data, 'x'.repeat(REPLY_LOG_LIMIT + 1))).not.toThrow();
      setLogSink(() => undefined);
      expect(isDevLogOn()).toBe(true);
    } finally {
      setLogSink(null);
      process.env.NODE_ENV = env;
    }
  });
});
