// Shows an app picture as placeholder until the network picture has arrived, then fades to it.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { NetworkImageWithoutAuth, type LoadedPicture } from './networkImageWithoutAuth';

export enum FadeInImagePhase {
  start = 'start',
  waiting = 'waiting',
  fadeOut = 'fadeOut',
  fadeIn = 'fadeIn',
  completed = 'completed',
}

/** How the picture fills its box (the system's names), with the image view's own modes allowed too. */
export type BoxFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown' | ImageResizeMode;

const RESIZE: Record<string, ImageResizeMode> = {
  fill: 'stretch',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'center',
  scaleDown: 'contain',
};

export interface FadeInImageWithoutAuthProps {
  /** The picture's address. */
  image: string;
  /** An app picture (`require(...)`). */
  placeholder: ImageSourcePropType;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

export const FADE_OUT_MS = 1;
export const FADE_IN_MS = 1;

/** While the placeholder is on screen. */
export const showsPlaceholder = (phase: FadeInImagePhase): boolean =>
  phase === FadeInImagePhase.start ||
  phase === FadeInImagePhase.waiting ||
  phase === FadeInImagePhase.fadeOut;

function FadeInImageWithoutAuthView({ image, placeholder, width, height, fit }: FadeInImageWithoutAuthProps) {
  const [picture, setPicture] = useState<LoadedPicture | undefined>(() =>
    new NetworkImageWithoutAuth(image, 1.0).peek(),
  );
  const [phase, setPhase] = useState<FadeInImagePhase>(() =>
    picture ? FadeInImagePhase.completed : FadeInImagePhase.waiting,
  );
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    let live = true;
    const provider = new NetworkImageWithoutAuth(image, 1.0);
    const cached = provider.peek();
    if (cached) {
      // Already loaded: shown at once, also when the view was still waiting for another address or was
      // fading between pictures.
      opacity.stopAnimation();
      opacity.setValue(1);
      setPicture(cached);
      setPhase(FadeInImagePhase.completed);
      return;
    }
    provider.load().then(
      (loaded) => {
        if (!live) return;
        if (phaseRef.current === FadeInImagePhase.completed) {
          // Already showing a picture: the new one replaces it without the placeholder in between.
          setPicture(loaded);
          return;
        }
        // Waiting, or a fade that an earlier address began and a change of address cut short.
        setPhase(FadeInImagePhase.fadeOut);
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_OUT_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }).start(() => {
          if (!live) return;
          setPicture(loaded);
          setPhase(FadeInImagePhase.fadeIn);
          Animated.timing(opacity, {
            toValue: 1,
            duration: FADE_IN_MS,
            easing: Easing.in(Easing.ease),
            useNativeDriver: false,
          }).start(() => live && setPhase(FadeInImagePhase.completed));
        });
      },
      () => undefined, // reported by the provider; the placeholder stays
    );
    return () => {
      live = false;
    };
  }, [image, opacity]);

  const source =
    showsPlaceholder(phase) || !picture ? placeholder : { uri: picture.uri, scale: picture.scale };
  return (
    <Animated.View style={{ width, height, opacity, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        testID={showsPlaceholder(phase) ? 'fade-in-image-placeholder' : 'fade-in-image-picture'}
        source={source}
        style={{ width, height }}
        resizeMode={fit ? (RESIZE[fit] ?? (fit as ImageResizeMode)) : undefined}
      />
    </Animated.View>
  );
}

export interface AssetNetworkOptions {
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/** `FadeInImageWithoutAuth.assetNetwork(address, placeholder, { width, height, fit })` builds the view. */
export const FadeInImageWithoutAuth = Object.assign(FadeInImageWithoutAuthView, {
  assetNetwork(image: string, placeholder: ImageSourcePropType, opts: AssetNetworkOptions = {}) {
    return <FadeInImageWithoutAuthView image={image} placeholder={placeholder} {...opts} />;
  },
});

export default FadeInImageWithoutAuth;
