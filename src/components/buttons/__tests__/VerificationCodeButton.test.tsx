import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VerificationCodeButton } from '../VerificationCodeButton';
import { acceptsTap, initialCodeLink, startCountdown, tickCountdown } from '../verificationCodeTimeline';

describe('countdown timeline', () => {
  it('counts 60s down to 1s, shows 获取验证码 still inert at zero, and is idle one tick later', () => {
    let s = startCountdown(initialCodeLink(60));
    expect([s.text, s.style]).toEqual(['60s', 'unavailable']);
    const seen: string[] = [s.text];
    for (let i = 0; i < 61; i++) {
      s = tickCountdown(s, 60);
      seen.push(s.text);
    }
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(seen[59]).toBe('1s');
    expect(seen[60]).toBe('获取验证码');
    expect(acceptsTap({ ...s, secondsLeft: 0 }, true, 60)).toBe(false);
    expect(s).toEqual({ secondsLeft: 60, text: '获取验证码', style: 'available', running: false });
  });

  it('takes taps while idle and always while unavailable, never once a countdown has started', () => {
    const idle = initialCodeLink(60);
    const started = startCountdown(idle);
    expect(started.secondsLeft).toBe(60);
    expect(acceptsTap(idle, true, 60)).toBe(true);
    expect(acceptsTap(started, true, 60)).toBe(false);
    expect(acceptsTap(tickCountdown(started, 60), true, 60)).toBe(false);
    expect(acceptsTap(tickCountdown(started, 60), false, 60)).toBe(true);
  });
});

describe('VerificationCodeButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const label = () => screen.getByTestId('verification-code');
  const text = () => screen.getByText(/获取验证码|\d+s/).props.children as string;
  const tap = async () => {
    await act(async () => {
      fireEvent.press(label());
    });
  };

  it('stays idle when the action answers false and counts down when it answers true', async () => {
    const onTap = jest.fn<Promise<boolean>, []>().mockResolvedValueOnce(false).mockResolvedValue(true);
    render(<VerificationCodeButton countdown={60} available onTap={onTap} />);
    expect(text()).toBe('  获取验证码  ');
    await tap();
    expect(text()).toBe('  获取验证码  ');
    await tap();
    expect(text()).toBe('  60s  ');
    await tap(); // still reading 60s, but counting: no second code request
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label().props.accessibilityState).toMatchObject({ disabled: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('  59s  ');
    await tap(); // counting: the tap is ignored
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(58_000));
    expect(text()).toBe('  1s  ');
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('  获取验证码  ');
    await tap(); // still inert for one more second
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    await tap();
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(text()).toBe('  60s  ');
  });

  it('shows the fixed grey label while unavailable and the running count again when available', async () => {
    const onTap = jest.fn().mockResolvedValue(true);
    const view = render(<VerificationCodeButton countdown={60} available onTap={onTap} />);
    await tap();
    act(() => jest.advanceTimersByTime(5000));
    view.rerender(<VerificationCodeButton countdown={60} available={false} onTap={onTap} />);
    expect(text()).toBe('  获取验证码  ');
    expect(screen.getByText('  获取验证码  ').props.style).toMatchObject({ color: '#CCCCCC' });
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(<VerificationCodeButton countdown={60} available onTap={onTap} />);
    expect(text()).toBe('  53s  ');
  });

  it('stops ticking when the screen goes away', async () => {
    const onTap = jest.fn().mockResolvedValue(true);
    const view = render(<VerificationCodeButton countdown={60} available onTap={onTap} />);
    await tap();
    const running = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});
