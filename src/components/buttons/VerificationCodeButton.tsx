// The link that asks for an SMS code and then counts the seconds down before it can ask again.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../Text';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import { devLog } from '../../lib/logger';
import {
  acceptsTap,
  initialCodeLink,
  shownLabel,
  startCountdown,
  tickCountdown,
  type CodeLinkState,
} from './verificationCodeTimeline';

export interface VerificationCodeButtonProps {
  countdown: number;
  /** Sends the code; true when it was sent. */
  onTap: () => Promise<boolean>;
  available: boolean;
  testID?: string;
}

export function VerificationCodeButton({ countdown, onTap, available, testID }: VerificationCodeButtonProps) {
  const [state, setState] = useState<CodeLinkState>(() => initialCodeLink(countdown));
  const stateRef = useRef(state);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const update = (next: CodeLinkState) => {
    stateRef.current = next;
    if (mounted.current) setState(next);
  };

  const cancelTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  const startTimer = () => {
    cancelTimer();
    update(startCountdown(stateRef.current));
    timer.current = setInterval(() => {
      const next = tickCountdown(stateRef.current, countdown);
      if (!next.running) cancelTimer();
      update(next);
    }, 1000);
  };

  const tap = async () => {
    const sent = await onTap();
    devLog(sent);
    if (sent === true && mounted.current) startTimer();
  };

  const label = shownLabel(state, available);
  const taken = acceptsTap(state, available, countdown);
  const colour = label.style === 'available' ? hexToColor(Global.themeColor) : '#CCCCCC';
  return (
    <Pressable
      testID={testID ?? 'verification-code'}
      accessibilityRole="button"
      accessibilityState={{ disabled: !taken }}
      onPress={taken ? () => void tap() : undefined}
      style={styles.link}
    >
      <Text style={{ color: colour, fontSize: 15 }}>{label.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { justifyContent: 'center' },
});
