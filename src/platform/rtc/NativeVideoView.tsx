// The phone's video view over the vendor's module: it reports its view id at once, and mounts the
// module's local view (camera preview) or remote view (a member's stream) once the engine binds that
// id. The module's views start their stream when mounted and stop it when dropped.
import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TrtcModule } from './native';
import type { RtcVideoViewProps } from './RtcVideoView';
import { useViewBinding } from './useViewBinding';

export function nativeVideoView(mod: Pick<TrtcModule, 'TXVideoView' | 'TRTCCloudDef'>) {
  const { LocalView, RemoteView } = mod.TXVideoView;
  const def = mod.TRTCCloudDef;
  const NativeVideoView: ComponentType<RtcVideoViewProps> = ({ onViewCreated, testID }) => {
    const { viewId, binding } = useViewBinding(onViewCreated);
    let video = null;
    if (binding?.kind === 'local') video = <LocalView style={StyleSheet.absoluteFill} />;
    else if (binding?.kind === 'remote' && binding.userId)
      video = (
        <RemoteView
          // A new stream is a new module view: the old one stops when it is dropped.
          key={`${binding.userId}:${binding.streamType}`}
          style={StyleSheet.absoluteFill}
          userId={binding.userId}
          streamType={
            binding.streamType === 'sub' ? def.TRTC_VIDEO_STREAM_TYPE_SUB : def.TRTC_VIDEO_STREAM_TYPE_SMALL
          }
        />
      );
    return (
      <View style={styles.box} testID={testID ?? viewId}>
        {video}
      </View>
    );
  };
  return NativeVideoView;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#0B1A33', overflow: 'hidden' },
});
