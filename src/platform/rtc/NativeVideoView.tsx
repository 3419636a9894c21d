// The phone's video view over the vendor's module: it reports its view id at once, and mounts the
// module's local view (camera preview) or remote view (a member's stream) once the engine binds that
// id. The module's views start their stream when mounted and stop it when dropped.
//
// The module's local view opens the front camera when its native side comes up, which is after the
// engine may already have switched to the rear one (and again whenever the local tile is made anew), so
// the view puts the engine's camera choice back once its local view is on the screen.
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TrtcModule } from './native';
import type { RtcVideoViewProps } from './RtcVideoView';
import { useViewBinding } from './useViewBinding';
import { rtcViews } from './views';

/** How long after its first frame the local view waits for the module's native side to open the camera. */
const CAMERA_SETTLE_MS = 100;

export function nativeVideoView(mod: Pick<TrtcModule, 'TXVideoView' | 'TRTCCloudDef' | 'TRTCCloud'>) {
  const { LocalView, RemoteView } = mod.TXVideoView;
  const def = mod.TRTCCloudDef;
  const NativeVideoView: ComponentType<RtcVideoViewProps> = ({ onViewCreated, testID }) => {
    const { viewId, binding } = useViewBinding(onViewCreated);
    const showsCamera = binding?.kind === 'local';
    useEffect(() => {
      if (!showsCamera) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          // Read at this point: the engine may have switched while the view was coming up. A bound
          // local view means the engine (and so the module's instance) is still alive.
          const now = rtcViews.get(viewId);
          if (now?.kind !== 'local' || now.frontCamera !== false) return;
          void Promise.resolve()
            .then(() => mod.TRTCCloud.sharedInstance().getDeviceManager().switchCamera(false))
            .catch(() => undefined);
        }, CAMERA_SETTLE_MS);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [showsCamera, viewId]);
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
