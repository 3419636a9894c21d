// The screens around the chat use the shared screen-test harness, and one reply of their own.
export * from '../../../__tests__/screenHarness';

/** A refusal as the service answers it. */
export const refused = (msg = '不行') => ({ code: '500', msg, obj: null });
