// The browser's video view: with the vendor's web SDK, an element the SDK draws its player into; with
// the in-memory engine of the test build, a <video> element for the local camera (the engine attaches
// the getUserMedia stream to it) and, for a remote member, a tile with the avatar and the member's id.
import { createElement, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { assetImage } from '../../lib/assets';
import { HostText as Text } from '../hostViews';
import { useViewBinding } from './useViewBinding';
import { rtcViews } from './views';

export interface RtcVideoViewProps {
  onViewCreated: (viewId: string) => void;
  testID?: string;
}

/** Phones only; the browser has its own view. */
export function installNativeVideoView(_view: ComponentType<RtcVideoViewProps>): void {}

const dropElements = (viewId: string) => {
  rtcViews.setElement(viewId, null);
  rtcViews.setContainer(viewId, null);
};

export function RtcVideoView({ onViewCreated, testID }: RtcVideoViewProps) {
  const { viewId, binding } = useViewBinding(onViewCreated, dropElements);
  if (binding?.drawnBySdk) {
    // The vendor's SDK puts its own player into this element.
    return (
      <View style={styles.box} testID={testID ?? viewId} accessibilityLabel={binding.kind}>
        {createElement('div', {
          ref: (el: unknown) => rtcViews.setContainer(viewId, el),
          'data-testid': `${testID ?? viewId}-sdk`,
          style: { width: '100%', height: '100%' },
        })}
      </View>
    );
  }
  if (binding?.kind === 'remote') {
    return (
      <View style={styles.tile} testID={testID ?? viewId} accessibilityLabel={`remote ${binding.userId}`}>
        <Image source={assetImage('static/images/information-avatar.png')!} style={styles.avatar} />
        <Text style={styles.name}>{binding.userId ?? ''}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID={testID ?? viewId} accessibilityLabel={binding ? 'local' : ''}>
      {createElement('video', {
        ref: (el: unknown) => rtcViews.setElement(viewId, el),
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': `${testID ?? viewId}-video`,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: binding?.frontCamera === false ? undefined : 'scaleX(-1)',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#0B1A33', overflow: 'hidden' },
  tile: { flex: 1, backgroundColor: '#1D3A66', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  name: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
});
