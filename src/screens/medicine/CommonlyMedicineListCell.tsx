// The drug row of the commonly used medicine, the catalogue's drug lists and the prescription's drug
// picker: picture, name and specification, and a lower line with the manufacturer and a trailing control
// that five flags choose.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AnimatedIcon } from '../../components/status/AnimatedIcon';
import { assetImage } from '../../components/assets';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { Global } from '../../lib/global';
import { IconNames } from '../../icons/IconFont';
import type { DrugOftenDrugObjRecord } from '../../records/drugOftenDrugEntity';

export interface DrugRowFlags {
  isHide: boolean;
  isEdit: boolean;
  isAdd: boolean;
  isEDAdd: boolean;
  isHadJoin: boolean;
}

export const GREEN_PILL = '#10C292';
export const GREY_PILL = '#ACACAC';

export type TrailingControl =
  { kind: 'delete' } | { kind: 'none' } | { kind: 'pill'; text: string; color: string; action: 'add' | null };

/** The trailing control of a row: the first rule that holds. */
export function trailingControlOf(f: DrugRowFlags): TrailingControl {
  if (f.isEdit) return { kind: 'delete' };
  if (f.isHide) return { kind: 'none' };
  if (f.isEDAdd && f.isHadJoin) return { kind: 'pill', text: '已添加', color: GREY_PILL, action: null };
  if (f.isEDAdd) return { kind: 'pill', text: '添加', color: GREEN_PILL, action: 'add' };
  if (f.isAdd) return { kind: 'pill', text: '已加入', color: GREY_PILL, action: null };
  return { kind: 'pill', text: '加入常用药', color: GREEN_PILL, action: 'add' };
}

export const NO_FLAGS: DrugRowFlags = {
  isHide: false,
  isEdit: false,
  isAdd: false,
  isEDAdd: false,
  isHadJoin: false,
};

export interface CommonlyMedicineClickProps extends DrugRowFlags {
  title: string;
  addButtonAction?: () => void;
  editButtonAction?: () => void;
  /** An add of this row is under way: the add pill does nothing meanwhile. */
  busy?: boolean;
  testID?: string;
}

/** The lower line: the manufacturer, and the trailing control. */
export function CommonlyMedicineClick(props: CommonlyMedicineClickProps) {
  const control = trailingControlOf(props);
  const id = props.testID ?? 'drug-row';
  let trailing = null;
  if (control.kind === 'delete') {
    trailing = (
      <AnimatedIcon
        icon={IconNames.delete}
        size={16}
        onComplete={props.editButtonAction}
        testID={`${id}-delete`}
      />
    );
  } else if (control.kind === 'pill') {
    const pill = (
      <View style={[styles.pill, { backgroundColor: control.color }]}>
        <Text style={styles.pillText}>{control.text}</Text>
      </View>
    );
    trailing = control.action ? (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: props.busy === true }}
        // Not `disabled`: a disabled control would hand the tap to the row, which opens the detail.
        onPress={() => {
          if (!props.busy) props.addButtonAction?.();
        }}
        testID={`${id}-add`}
      >
        {pill}
      </Pressable>
    ) : (
      <View testID={`${id}-added`}>{pill}</View>
    );
  }
  return (
    <View style={styles.lower}>
      <Text style={styles.maker} numberOfLines={1} ellipsizeMode="tail">
        {props.title}
      </Text>
      {trailing}
    </View>
  );
}

export interface CommonlyMedicineListCellProps {
  drug: DrugOftenDrugObjRecord;
  flags: DrugRowFlags;
  onTap?: () => void;
  onAdd?: (id: number) => void;
  onEdit?: (id: number) => void;
  busy?: boolean;
  testID?: string;
}

/** One drug row: a white rounded card, 100 high; a tap outside the trailing control calls `onTap`. */
export function CommonlyMedicineListCell({
  drug,
  flags,
  onTap,
  onAdd,
  onEdit,
  busy,
  testID,
}: CommonlyMedicineListCellProps) {
  const id = drug.id ?? 0;
  return (
    <Pressable style={styles.card} onPress={onTap} testID={testID} accessibilityRole="button">
      <View style={styles.cover}>
        <FadeInImageWithoutAuth
          image={drug.cover ?? ''}
          placeholder={assetImage('static/images/default_img.png')!}
          width={60}
          height={60}
          fit="cover"
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {`${drug.name ?? ''} ${drug.specification ?? ''}`}
        </Text>
        <CommonlyMedicineClick
          {...flags}
          title={drug.manufacturer ?? ''}
          addButtonAction={() => onAdd?.(id)}
          editButtonAction={() => onEdit?.(id)}
          busy={busy}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: Global.widgetCircular,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  cover: { width: 60, height: 60, borderRadius: Global.addressMessage, overflow: 'hidden' },
  text: { flex: 1, height: 60, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333', lineHeight: 20 },
  lower: { flexDirection: 'row', alignItems: 'flex-end' },
  maker: { flex: 1, fontSize: 12, color: '#999999', marginRight: 8 },
  pill: { borderRadius: 11, paddingHorizontal: 10, height: 22, justifyContent: 'center' },
  pillText: { fontSize: 12, color: '#FFFFFF', textAlign: 'center' },
});
