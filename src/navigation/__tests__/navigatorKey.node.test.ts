import { navigatorKey, type NavigatorDriver } from '../navigatorKey';

function recordingDriver(log: string[]): NavigatorDriver {
  return {
    push: async (name, argument) => {
      log.push(`push ${name} ${String(argument)}`);
      return `result of ${name}`;
    },
    pushAndRemoveAll: (name) => void log.push(`reset ${name}`),
    pop: () => false,
    canPop: () => false,
    currentRouteName: () => undefined,
  };
}

afterEach(() => navigatorKey.attach(null));

describe('navigator key before a navigator is attached', () => {
  test('without a hold, pushes go nowhere', async () => {
    await expect(navigatorKey.pushNamed('loginViewController')).resolves.toBeUndefined();
    const log: string[] = [];
    navigatorKey.attach(recordingDriver(log));
    expect(log).toEqual([]);
  });

  test('held, pushes wait and run in order once it is attached, with their results', async () => {
    navigatorKey.holdUntilAttached();
    const first = navigatorKey.pushNamed('LoginWebView', 'a');
    navigatorKey.pushNamedAndRemoveUntil('/');
    const log: string[] = [];
    navigatorKey.attach(recordingDriver(log));
    await expect(first).resolves.toBe('result of LoginWebView');
    expect(log).toEqual(['push LoginWebView a', 'reset /']);

    // The hold ends with the attach: a later detached push goes nowhere again.
    navigatorKey.attach(null);
    await expect(navigatorKey.pushNamed('x')).resolves.toBeUndefined();
  });
});
