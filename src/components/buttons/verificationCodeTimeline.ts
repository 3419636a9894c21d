// The get-code link's countdown as plain state steps: idle → counting (one tick a second) → zero for
// one tick → idle again.

export const IDLE_TEXT = '获取验证码';

export interface CodeLinkState {
  /** Seconds left; the full length while idle and during the first second of a countdown. */
  secondsLeft: number;
  text: string;
  style: 'available' | 'unavailable';
  /** A countdown timer is running. */
  running: boolean;
}

export function initialCodeLink(countdown: number): CodeLinkState {
  return { secondsLeft: countdown, text: IDLE_TEXT, style: 'available', running: false };
}

/**
 * Whether a tap is taken: always while the link is unavailable (the number is incomplete, so the action
 * sends nothing); otherwise only while idle. A running countdown takes no tap, not even during its first
 * second, when it still shows the full length: that tap would ask for a second code.
 */
export function acceptsTap(state: CodeLinkState, available: boolean, countdown: number): boolean {
  if (!available) return true;
  return !state.running && state.secondsLeft === countdown;
}

/** A code was sent: (re)start counting from the seconds left. */
export function startCountdown(state: CodeLinkState): CodeLinkState {
  return { ...state, style: 'unavailable', text: `${state.secondsLeft}s`, running: true };
}

/** One second passed. */
export function tickCountdown(state: CodeLinkState, countdown: number): CodeLinkState {
  if (state.secondsLeft > 0) {
    const left = state.secondsLeft - 1;
    return { ...state, secondsLeft: left, text: left === 0 ? IDLE_TEXT : `${left}s` };
  }
  return { ...state, secondsLeft: countdown, style: 'available', running: false };
}

/** What the link shows: its own text and style while available, else the fixed grey label. */
export function shownLabel(
  state: CodeLinkState,
  available: boolean,
): { text: string; style: CodeLinkState['style'] } {
  if (!available) return { text: `  ${IDLE_TEXT}  `, style: 'unavailable' };
  return { text: `  ${state.text}  `, style: state.style };
}
