// The one rate-limit helper: counts attempts per rule and key (a phone number, a doctor) and blocks the
// key once a rule's maximum is reached, until its lock time has passed.
import type { ServerState } from './types';

export interface LimitRule {
  /** Names the counter; keys of different rules never meet. */
  name: string;
  max: number;
  /** How long the attempts count, from the first one. */
  windowMs: number;
  /** How long the key stays blocked once the maximum is reached (the window by default). */
  lockMs?: number;
}

export interface Attempts {
  count: number;
  until: number;
}

const live = (state: ServerState, rule: LimitRule, key: string): Attempts | undefined => {
  const a = state.attempts.get(`${rule.name}:${key}`);
  return a && a.until > Date.now() ? a : undefined;
};

/** Whether the key has used up the rule's attempts. */
export function isBlocked(state: ServerState, rule: LimitRule, key: string): boolean {
  return (live(state, rule, key)?.count ?? 0) >= rule.max;
}

/** Counts one attempt; true when it was the last one allowed (the key is blocked from now on). */
export function countAttempt(state: ServerState, rule: LimitRule, key: string): boolean {
  const now = Date.now();
  const id = `${rule.name}:${key}`;
  const a = live(state, rule, key) ?? { count: 0, until: now + rule.windowMs };
  a.count += 1;
  if (a.count >= rule.max) a.until = now + (rule.lockMs ?? rule.windowMs);
  state.attempts.set(id, a);
  return a.count >= rule.max;
}

export function clearAttempts(state: ServerState, rule: LimitRule, key: string): void {
  state.attempts.delete(`${rule.name}:${key}`);
}

/** The limits of the stand-in, with the messages it answers when one is reached. */
export const LIMITS = {
  /** SMS codes sent to one number. */
  smsSends: { name: 'sms-send', max: 5, windowMs: 60_000 },
  /** Wrong tries of one SMS code (number and purpose): the code is gone after the last. */
  smsTries: { name: 'sms-try', max: 5, windowMs: 24 * 60 * 60_000 },
  /** Wrong sign-in passwords of one number. */
  passwords: { name: 'password', max: 5, windowMs: 15 * 60_000 },
  /** Wrong prescription passwords of one doctor. */
  prescriptionPins: { name: 'prescription-pin', max: 5, windowMs: 15 * 60_000 },
} satisfies Record<string, LimitRule>;

export const TOO_MANY_SENDS_MSG = '验证码发送过于频繁，请稍后再试';
export const PASSWORD_LOCKED_MSG = '密码错误次数过多，请15分钟后再试';
export const PIN_LOCKED_MSG = '处方密码错误次数过多，请15分钟后再试';
