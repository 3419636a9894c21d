// The video view: reports its view id once it is on the screen; the engine then binds the camera or a
// remote stream to that id. On phones the native module supplies the real view (see README.md); without
// one (tests, no module) this draws a dark box that names what is bound to it.
import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { HostText as Text } from '../hostViews';
import { useViewBinding } from './useViewBinding';

export interface RtcVideoViewProps {
  onViewCreated: (viewId: string) => void;
  testID?: string;
}

let nativeView: ComponentType<RtcVideoViewProps> | null = null;

/** Installs the native module's video view (it reports its own view id). */
export function installNativeVideoView(view: ComponentType<RtcVideoViewProps>): void {
  nativeView = view;
}

export function RtcVideoView(props: RtcVideoViewProps) {
  const Native = nativeView;
  if (Native) return <Native {...props} />;
  return <BoxView {...props} />;
}

function BoxView({ onViewCreated, testID }: RtcVideoViewProps) {
  const { viewId, binding } = useViewBinding(onViewCreated);
  const label = !binding
    ? ''
    : binding.kind === 'local'
      ? 'local'
      : `${binding.userId}:${binding.streamType}`;
  return (
    <View style={styles.box} testID={testID ?? viewId} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#0B1A33' },
  label: { color: 'transparent', fontSize: 1 },
});
