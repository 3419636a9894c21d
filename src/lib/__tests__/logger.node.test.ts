import { addSecretValues, devLog, maskSecrets, setLogSink } from '../logger';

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
