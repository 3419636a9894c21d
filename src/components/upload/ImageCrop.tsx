// The circular cropper: the picture fills the area, everything outside a fixed circle is dimmed, and
// the user moves and pinches the picture under the circle; when the fingers lift the picture glides
// back so that it covers the circle. `ImageCrop` holds the calls of the crop channel.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Path, Rect as SvgRect } from 'react-native-svg';
import { cropChannel } from '../../platform/crop/index';
import { angle, distance, type Point } from '../../platform/photoView/pinch';
import {
  INITIAL_GEOMETRY,
  cropArea,
  cropScale,
  isEnabled,
  lerp,
  lerpRect,
  loadPicture,
  moveBy,
  paintedArea,
  pictureInPaintedArea,
  scaleFrom,
  settleTarget,
  windowInPaintedArea,
  DEFAULT_CROP,
  type CropGeometry,
  type CropSettings,
  type Rect,
  type Size,
} from './cropGeometry';

export enum ChipShape {
  circle = 'circle',
}

/** What the crop screen reaches through its key. */
export interface ImageCropViewState {
  /** The crop window in fractions of the picture; null before the picture is shown. */
  readonly area: Rect | null;
  readonly scale: number;
}

export interface ImageCropViewProps {
  /** Address of the local picture file. */
  imageSource: string;
  zoomLimit?: number;
  circleRadius?: number;
  shape?: ChipShape;
  margin?: number;
  ref?: Ref<ImageCropViewState>;
}

const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

function touchesOf(e: GestureResponderEvent): Point[] {
  return (e.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

function focalOf(t: Point[], e: GestureResponderEvent): Point {
  if (t.length === 0) return { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  return { x: t.reduce((s, p) => s + p.x, 0) / t.length, y: t.reduce((s, p) => s + p.y, 0) / t.length };
}

/** Corner radius of the window of a shape: a circle rounds the square window fully. */
export function windowCornerRadius(shape: ChipShape, hole: Rect): number {
  switch (shape) {
    case ChipShape.circle:
      return hole.height / 2;
  }
}

/** The dimming with a hole of the given corner radius, as one even-odd path. */
function overlayPath(size: Size, hole: Rect, cornerRadius: number): string {
  const r = Math.max(0, Math.min(cornerRadius, hole.height / 2, hole.width / 2));
  const x = hole.left;
  const y = hole.top;
  const w = hole.width;
  const h = hole.height;
  const outer = `M0 0H${size.width}V${size.height}H0Z`;
  const inner =
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `${outer} ${inner}`;
}

export function ImageCropView(props: ImageCropViewProps) {
  const { imageSource, ref } = props;
  const shape = props.shape ?? ChipShape.circle;
  const settings: CropSettings = {
    zoomLimit: props.zoomLimit ?? DEFAULT_CROP.zoomLimit,
    circleRadius: props.circleRadius ?? DEFAULT_CROP.circleRadius,
    margin: props.margin ?? DEFAULT_CROP.margin,
  };
  // The gesture handlers are made once; they read the settings of the latest build.
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const { width: screenWidth } = useWindowDimensions();
  const [geometry, setGeometry] = useState<CropGeometry>(INITIAL_GEOMETRY);
  const g = useRef(geometry);
  g.current = geometry;
  const [surface, setSurface] = useState<Size | null>(null);
  const surfaceRef = useRef<Size | null>(null);
  surfaceRef.current = surface;
  const [picture, setPicture] = useState<Size | null>(null);
  const highlight = useRef(new Animated.Value(0)).current;
  const snap = useRef(new Animated.Value(0)).current;
  const gesture = useRef({
    anchor: { x: 0, y: 0 },
    zoomAtStart: 1,
    viewAtStart: geometry.viewRect,
    span: 0,
    angle: 0,
    count: 0,
  });
  const transition = useRef<{ fromZoom: number; toZoom: number; fromView: Rect; toView: Rect } | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      get area() {
        return cropArea(g.current);
      },
      get scale() {
        return cropScale(g.current);
      },
    }),
    [],
  );

  // Resolve the picture's size whenever the source changes; an undecodable picture leaves no picture.
  useEffect(() => {
    let live = true;
    setPicture(null);
    setGeometry(INITIAL_GEOMETRY);
    if (!imageSource) return;
    Image.getSize(
      imageSource,
      (width, height) => {
        if (live && width > 0 && height > 0) setPicture({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [imageSource]);

  useEffect(() => {
    if (picture && surface) setGeometry(loadPicture(picture, surface, screenWidth, settingsRef.current));
    // Placed once per picture, with the surface the first layout gives.
  }, [picture, surface !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  // Every rebuild of the view by its parent lightens the dimming until the next gesture ends.
  const lastProps = useRef(props);
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    activate(1.0);
  });

  useEffect(() => {
    const id = snap.addListener(({ value }) => {
      const t = transition.current;
      if (!t) return;
      setGeometry((cur) => ({
        ...cur,
        zoom: lerp(t.fromZoom, t.toZoom, value),
        viewRect: lerpRect(t.fromView, t.toView, value),
      }));
    });
    return () => snap.removeListener(id);
  }, [snap]);

  function activate(value: number) {
    Animated.timing(highlight, {
      toValue: value,
      duration: 250,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }

  const begin = (points: Point[], focal: Point) => {
    snap.stopAnimation();
    transition.current = null;
    gesture.current = {
      anchor: focal,
      zoomAtStart: g.current.zoom,
      viewAtStart: g.current.viewRect,
      span: points.length >= 2 ? distance(points[0], points[1]) : 0,
      angle: points.length >= 2 ? angle(points[0], points[1]) : 0,
      count: points.length,
    };
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => isEnabled(g.current),
        onMoveShouldSetPanResponder: () => isEnabled(g.current),
        onPanResponderGrant: (e) => {
          activate(1.0);
          const t = touchesOf(e);
          begin(t, focalOf(t, e));
        },
        onPanResponderMove: (e) => {
          const s = surfaceRef.current;
          if (!s) return;
          const t = touchesOf(e);
          const focal = focalOf(t, e);
          // A finger added or lifted starts the gesture's measures again from here.
          if (t.length !== gesture.current.count) {
            begin(t, focal);
            return;
          }
          const scale =
            t.length >= 2 && gesture.current.span > 0 ? distance(t[0], t[1]) / gesture.current.span : 1;
          const rotation = t.length >= 2 ? angle(t[0], t[1]) - gesture.current.angle : 0;
          if (rotation !== 0 || scale !== 1) {
            setGeometry(
              scaleFrom(
                g.current,
                s,
                gesture.current.zoomAtStart,
                gesture.current.viewAtStart,
                scale,
                settingsRef.current,
              ),
            );
          } else {
            const dx = focal.x - gesture.current.anchor.x;
            const dy = focal.y - gesture.current.anchor.y;
            gesture.current.anchor = focal;
            setGeometry(moveBy(g.current, dx, dy));
          }
        },
        onPanResponderRelease: () => end(),
        onPanResponderTerminate: () => end(),
      }),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );

  function end() {
    activate(0.0);
    const s = surfaceRef.current;
    if (!s) return;
    const target = settleTarget(g.current, s, settingsRef.current);
    transition.current = {
      fromZoom: g.current.zoom,
      toZoom: target.zoom,
      fromView: g.current.viewRect,
      toView: target.viewRect,
    };
    snap.setValue(0);
    Animated.timing(snap, {
      toValue: 1,
      duration: 350,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }

  const paintSize = surface ?? { width: 0, height: 0 };
  const painted = paintedArea(paintSize, settings.margin);
  const hole = windowInPaintedArea(geometry, painted);
  const cornerRadius = windowCornerRadius(shape, hole);
  const pic = pictureInPaintedArea(geometry);
  const dim = highlight.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0.3] });
  const enabled = isEnabled(geometry);

  return (
    <View
      style={styles.surface}
      testID="img-crop"
      onLayout={(e) => setSurface({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...(enabled ? responder.panHandlers : {})}
    >
      <View
        pointerEvents="none"
        style={[
          styles.painted,
          {
            left: painted.left,
            top: painted.top,
            width: Math.max(0, painted.width),
            height: Math.max(0, painted.height),
          },
        ]}
      >
        {geometry.image ? (
          <Image
            testID="img-crop-picture"
            source={{ uri: imageSource }}
            style={{
              position: 'absolute',
              left: pic.left,
              top: pic.top,
              width: pic.width,
              height: pic.height,
            }}
            resizeMode="stretch"
          />
        ) : null}
        {painted.width > 0 && painted.height > 0 ? (
          <>
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: dim }]}>
              <Svg width={painted.width} height={painted.height}>
                <Path
                  d={overlayPath({ width: painted.width, height: painted.height }, hole, cornerRadius)}
                  fill="#000000"
                  fillRule="evenodd"
                />
              </Svg>
            </Animated.View>
            <Svg width={painted.width} height={painted.height} style={StyleSheet.absoluteFill}>
              <SvgRect
                x={hole.left - 1}
                y={hole.top - 1}
                width={hole.width + 2}
                height={hole.height + 2}
                rx={cornerRadius}
                ry={cornerRadius}
                stroke="#ffffff"
                strokeWidth={2}
                fill="none"
              />
            </Svg>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The crop channel's three calls. */
export class ImageCrop {
  private constructor() {}

  static requestPermissions(): Promise<boolean> {
    return cropChannel().requestPermissions();
  }

  /** A reduced copy of the picture, no larger than the maximum. */
  static sampleImage(file: { path: string }, maximumWidth: number, maximumHeight: number): Promise<string> {
    return cropChannel().sampleImage({ path: file.path, maximumWidth, maximumHeight });
  }

  /** The area (fractions of the picture) cut out of it. */
  static cropImage(file: { path: string }, area: Rect, scale = 1.0): Promise<string> {
    return cropChannel().cropImage({
      path: file.path,
      left: area.left,
      top: area.top,
      right: area.left + area.width,
      bottom: area.top + area.height,
      scale,
    });
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignSelf: 'stretch' },
  painted: { position: 'absolute', overflow: 'hidden' },
});
