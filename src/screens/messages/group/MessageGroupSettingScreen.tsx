// "更多": the settings of a consultation's group chat. The member strip, then the consultation
// information, its record, the patient's details and the group's name. Closing hands the last group
// record back to the chat, which shows its name as the title.
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { assetImage } from '../../../components/assets';
import { AppBar } from '../../../components/bars/AppBar';
import { RightChevron } from '../../../components/glyphs';
import { RightTextBlock } from '../../../components/rows/RightTextBlock';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { Loading } from '../../../components/status/Loading';
import { DoctorGroupInfoDao } from '../../../api/doctorGroupInfo';
import { IconFont, IconNames } from '../../../icons/IconFont';
import { useLoad } from '../../../lib/useLoad';
import { useBackGuard } from '../../../navigation/backGuard';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { FadeInImageWithoutAuth } from '../../../service/FadeInImageWithoutAuth';
import type { DoctorGroupInfoObj, DoctorGroupInfoObjDoctor } from '../../../records/index';
import { PatientDetailsData } from '../../patients/args';
import { EditInputType, EditInputTypeState } from '../../shared/args';
import { MessageGroupInfoData } from '../args';

/**
 * Passed to the image loader along with a member's avatar address. The ! asserts that the path
 * resolves, at the moment the module loads.
 */
const AVATAR = assetImage('static/images/information-avatar.png')!;

/**
 * The record feeds every row, so nothing can be opened before it has arrived. Only the group's
 * name is edited from here, and its row is the one that asks for a reload afterwards.
 */
export function MessageGroupSettingScreen({ id }: { id: string | null }) {
  // Every reply counts as content, even one without members; the strip is then drawn with no
  // tiles.
  const s = useLoad(() => DoctorGroupInfoDao.getDoctorGroupInfo(id ?? ''), [id], { isEmpty: () => false });
  // What closing hands back: the record last shown, nothing before the first.
  const shown = useRef<DoctorGroupInfoObj | null>(null);
  // Updated during render and never cleared, so a moment without data, such as a failed load, does
  // not lose the last record. After a rename and its reload it holds the record with the new name.
  if (s.data) shown.current = s.data;

  // The guard closes the page itself, with a result, and returns false so that the page is not
  // popped a second time. Reading the ref inside the callback gives the record as it is when the
  // user leaves, not as it was when the guard was set.
  useBackGuard(() => {
    // Turns the initial null into undefined, the value of a page closed without a result.
    navigatorKey.pop(shown.current ?? undefined);
    return false;
  });

  // The await ends when the opened page closes, so a reload started here sees what that page
  // saved. Whatever the page returns is ignored. Rows that leave reload out keep showing the
  // record already loaded.
  const open = async (route: string, arg: unknown, reload = false) => {
    await navigatorKey.pushNamed(route, arg);
    if (reload) await s.reload();
  };

  return (
    <View style={styles.page} testID="screen-MessageGroupSettingScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>更多</Text>}
      />
      <LoadStateView status={s.status} onRetry={() => void s.reload()} skeleton={<Loading />}>
        {() => {
          // Read inside the function LoadStateView calls, since s.data may still be unset while
          // the outer JSX is built. Each row takes its arguments from this one record, so ids and
          // the admin flag belong together.
          const g = s.data!;
          return (
            <ScrollView>
              <MemberStrip doctors={g.doctors ?? []} />
              <View style={styles.gap} />
              <View style={styles.white}>
                <SettingRow
                  title="会诊信息"
                  onPress={() =>
                    void open('MessageGroupInfoSetting', new MessageGroupInfoData(g.id, g.isAdmin === true))
                  }
                />
                <SettingRow
                  title="会诊记录"
                  onPress={() => void open('_ConsultationRecordWidget', g.id ?? '')}
                />
                <SettingRow
                  title="患者资料"
                  last
                  onPress={() =>
                    void open(
                      '_PatientDetailsWidget',
                      new PatientDetailsData(g.consultId, 0, g.isAdmin === true),
                    )
                  }
                />
              </View>
              <View style={styles.gap} />
              <View style={styles.white}>
                <SettingRow
                  title="群聊名称"
                  value={g.groupName ?? ''}
                  last
                  onPress={() =>
                    void open(
                      '_EditInputTypeWidget',
                      new EditInputType(EditInputTypeState.changeGroupName, '修改信息', g.groupName, g.id),
                      true,
                    )
                  }
                />
              </View>
            </ScrollView>
          );
        }}
      </LoadStateView>
    </View>
  );
}

/**
 * The whole row is the tap target. The testID comes from the title, so two rows with one title
 * could not be told apart in a test.
 */
function SettingRow({
  title,
  value = '',
  last,
  onPress,
}: {
  title: string;
  value?: string;
  /**
   * Drops the bottom line, for the row that ends its white block.
   */
  last?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, last ? null : styles.divider]}
      testID={`group-row-${title}`}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <RightTextBlock
        content={
          <Text style={styles.rowValue} numberOfLines={1}>
            {value}
          </Text>
        }
        trailing={<RightChevron size={24} color="#9E9E9E" />}
      />
    </Pressable>
  );
}

/** The members, one tile each, in a row that scrolls sideways; tiles do nothing when tapped. */
export function MemberStrip({ doctors }: { doctors: readonly (DoctorGroupInfoObjDoctor | null)[] }) {
  // A null entry draws no tile but still counts in the index: for [null, member '1002'] the key is
  // '1002-1'. The index keeps keys distinct when a userId is missing or occurs twice.
  return (
    <View style={styles.strip} testID="group-members">
      <ScrollView horizontal contentContainerStyle={styles.stripRow}>
        {doctors.map((d, i) => (d ? <MemberTile key={`${d.userId ?? ''}-${i}`} doctor={d} /> : null))}
      </ScrollView>
    </View>
  );
}

/**
 * A member without an avatar, null or undefined, gets the font icon; the others get their picture
 * at the same 52 by 52 size, so names line up either way.
 */
function MemberTile({ doctor }: { doctor: DoctorGroupInfoObjDoctor }): ReactNode {
  return (
    <View style={styles.tile} testID={`group-member-${doctor.userId}`}>
      <View style={styles.avatar}>
        {doctor.avatar == null ? (
          <IconFont name={IconNames.information_avatar} size={52} />
        ) : (
          FadeInImageWithoutAuth.assetNetwork(doctor.avatar, AVATAR, { width: 52, height: 52, fit: 'cover' })
        )}
      </View>
      <View style={styles.nameBand}>
        <Text style={styles.name} numberOfLines={1}>
          {doctor.username ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Several sizes depend on one another. The strip's height of 132 is a tile of 116 plus 8 of
 * padding above and below. In a tile the avatar ends at 16 + 52 = 68 and the name band starts at
 * 116 - 30 = 86, so they do not overlap. The avatar's radius of 26 is half its width, and with
 * overflow hidden it cuts the picture to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
  gap: { height: 16 },
  white: { backgroundColor: '#FFFFFF' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#ECECEC' },
  rowTitle: { flex: 1, fontSize: 16, color: '#000000' },
  rowValue: { fontSize: 16, color: '#9E9E9E' },
  strip: { height: 132, backgroundColor: '#FFFFFF', marginVertical: 16 },
  stripRow: { padding: 8 },
  tile: { width: 116, height: 116, alignItems: 'center', paddingTop: 16 },
  avatar: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  nameBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, justifyContent: 'center' },
  name: { textAlign: 'center', color: '#c3c3c3', fontSize: 14 },
});
