// An icon that pulses once when tapped (grows by a fifth and back) and then reports completion.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';
import { IconFont, type IconNames } from '../../icons/IconFont';
import { devLog } from '../../lib/logger';
import { pulseStages } from './animatedIconStages';

export interface AnimatedIconProps {
  icon: IconNames;
  onComplete?: () => void;
  size: number;
  testID?: string;
}

export function AnimatedIcon({ icon, onComplete, size, testID }: AnimatedIconProps) {
  const stages = useRef(pulseStages()).current;
  const scale = useRef(new Animated.Value(1)).current;
  const [factor, setFactor] = useState(1);
  const [color, setColor] = useState(stages[0].color);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const done = useRef(onComplete);
  done.current = onComplete;

  useEffect(() => {
    const id = scale.addListener(({ value }) => setFactor(value));
    return () => {
      scale.removeListener(id);
      running.current?.stop();
    };
  }, [scale]);

  const play = () => {
    running.current?.stop();
    scale.setValue(stages[0].beginScale);
    setColor(stages[0].color);
    const run = (i: number) => {
      const s = stages[i];
      const a = Animated.timing(scale, {
        toValue: s.endScale,
        duration: s.durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = a;
      a.start(({ finished }) => {
        if (!finished) return;
        setColor(s.color);
        if (i + 1 < stages.length) {
          scale.setValue(stages[i + 1].beginScale);
          run(i + 1);
        } else {
          running.current = null;
          done.current?.();
        }
      });
    };
    run(0);
  };

  devLog('build ' + (testID ?? ''));
  return (
    <Pressable onPress={play} testID={testID} accessibilityRole="button">
      <IconFont name={icon} size={size * factor} color={color} />
    </Pressable>
  );
}
