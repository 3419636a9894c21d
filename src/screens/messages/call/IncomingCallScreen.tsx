// "CallPage": announces an incoming video call. Accept closes the page with the room's credentials,
// decline tells the back end and closes it without a result; the system back sends nothing. A reply
// closes this page only, whatever was opened over it meanwhile, and nothing once it was left.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { assetImage } from '../../../components/assets';
import { IconFont } from '../../../icons/IconFont';
import { useAction } from '../../../lib/singleFlight';
import { useOwnRoute } from '../../../navigation/ownRoute';
import { FadeInImageWithoutAuth } from '../../../service/FadeInImageWithoutAuth';
import { VideoDao } from '../../../api/video';
import type { HistoryMessageData } from '../../../records/index';
import { meetingArgumentsOf } from './chatActions';

export function IncomingCallScreen({ data }: { data: HistoryMessageData | null }) {
  const own = useOwnRoute();
  const decline = useAction(async () => {
    await VideoDao.consultOver(data?.extra?.roomId ?? null);
    own.close();
  });
  const accept = useAction(async () => {
    const obj = await VideoDao.receive();
    // Without the room's credentials there is nothing to join: the page stays and may be tried again.
    if (!obj) return;
    own.close(meetingArgumentsOf(obj));
  });
  const busy = decline.busy || accept.busy;
  return (
    <View style={styles.page} testID="screen-IncomingCallScreen">
      <View style={styles.caller}>
        <View style={styles.avatar}>
          {FadeInImageWithoutAuth.assetNetwork(
            data?.fromAvatar ?? '',
            assetImage('static/images/information-avatar.png')!,
            { width: 105, height: 105, fit: 'cover' },
          )}
        </View>
        <Text style={styles.name}>{data?.extra?.fromName ?? ''}</Text>
        <Text style={styles.invite}>邀请您语音视频</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拒绝"
          disabled={busy}
          onPress={() => void decline.run()}
          style={[styles.round, { backgroundColor: '#FF5252' }]}
          testID="call-decline"
        >
          <View style={{ transform: [{ rotate: '2.4rad' }] }}>
            <IconFont name="phone_1" color="#FFFFFF" size={30} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="接听"
          disabled={busy}
          onPress={() => void accept.run()}
          style={[styles.round, { backgroundColor: '#10C292' }]}
          testID="call-accept"
        >
          <IconFont name="phone_1" color="#FFFFFF" size={30} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  caller: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  avatar: { width: 105, height: 105, borderRadius: 10, overflow: 'hidden' },
  name: { color: '#FFFFFF', fontSize: 20, marginTop: 12 },
  invite: { color: '#FFFFFF', fontSize: 16, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 80 },
  round: { width: 63, height: 63, borderRadius: 31.5, alignItems: 'center', justifyContent: 'center' },
});
