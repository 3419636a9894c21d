// A picture that fits its box and can be pinched to zoom (1× to 3×), turned with two fingers, and moved
// while zoomed. At 1× one-finger swipes are left to the enclosing pager.
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { angle, clampScale, distance, maxPan, type Point } from './pinch';

export interface ZoomablePhotoProps {
  uri: string;
  minScale?: number;
  maxScale?: number;
  enableRotation?: boolean;
  testID?: string;
}

const nativeDriver = Platform.OS !== 'web';

function touchesOf(e: GestureResponderEvent): Point[] {
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

export function ZoomablePhoto({
  uri,
  minScale = 1,
  maxScale = 3,
  enableRotation = false,
  testID,
}: ZoomablePhotoProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const rotate = useRef(new Animated.Value(0)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const now = useRef({ scale: 1, rotate: 0, x: 0, y: 0 });
  const start = useRef({ scale: 1, rotate: 0, x: 0, y: 0, dist: 0, angle: 0, pinching: false });
  const box = useRef({ width: 0, height: 0 });
  const [failed, setFailed] = useState(false);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (e) => touchesOf(e).length >= 2,
        onMoveShouldSetPanResponder: (e) => touchesOf(e).length >= 2 || now.current.scale > 1.01,
        onPanResponderGrant: (e) => {
          const t = touchesOf(e);
          start.current = {
            ...now.current,
            dist: t.length >= 2 ? distance(t[0], t[1]) : 0,
            angle: t.length >= 2 ? angle(t[0], t[1]) : 0,
            pinching: t.length >= 2,
          };
        },
        onPanResponderMove: (e, g) => {
          const t = touchesOf(e);
          if (t.length >= 2) {
            if (!start.current.pinching) {
              start.current = {
                ...now.current,
                dist: distance(t[0], t[1]),
                angle: angle(t[0], t[1]),
                pinching: true,
              };
            }
            const d = distance(t[0], t[1]);
            const s =
              start.current.dist > 0 ? (start.current.scale * d) / start.current.dist : start.current.scale;
            now.current.scale = clampScale(s, minScale * 0.8, maxScale * 1.2);
            scale.setValue(now.current.scale);
            if (enableRotation) {
              now.current.rotate = start.current.rotate + angle(t[0], t[1]) - start.current.angle;
              rotate.setValue(now.current.rotate);
            }
          } else if (now.current.scale > 1.01) {
            const limX = maxPan(box.current.width, now.current.scale);
            const limY = maxPan(box.current.height, now.current.scale);
            now.current.x = Math.max(-limX, Math.min(limX, start.current.x + g.dx));
            now.current.y = Math.max(-limY, Math.min(limY, start.current.y + g.dy));
            pan.setValue({ x: now.current.x, y: now.current.y });
          }
        },
        onPanResponderRelease: () => {
          const target = clampScale(now.current.scale, minScale, maxScale);
          now.current.scale = target;
          if (target <= 1.01) {
            now.current.x = 0;
            now.current.y = 0;
          }
          Animated.parallel([
            Animated.timing(scale, { toValue: target, duration: 150, useNativeDriver: nativeDriver }),
            Animated.timing(pan, {
              toValue: { x: now.current.x, y: now.current.y },
              duration: 150,
              useNativeDriver: nativeDriver,
            }),
          ]).start();
        },
        onPanResponderTerminationRequest: () => now.current.scale <= 1.01,
      }),
    [enableRotation, maxScale, minScale, pan, rotate, scale],
  );

  const spin = rotate.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });
  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(e) => {
        box.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      {...responder.panHandlers}
    >
      {failed ? null : (
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }, { rotate: spin }] },
          ]}
        >
          <Image source={{ uri }} style={styles.fill} resizeMode="contain" onError={() => setFailed(true)} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
