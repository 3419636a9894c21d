// The 60-high white settings row in its kinds: plain, tappable, with an input field, with a value and
// an arrow, with a block of text under it, or with a picture beside the value.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ColorValue } from 'react-native';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { devLog } from '../../lib/logger';
import { useControllerText, type TextEditingController } from '../fields/textEditingController';
import { HINT_COLOR } from '../fields/TextField';
import { RightTextBlock } from './RightTextBlock';
import { RightChevron } from '../glyphs';

export enum ListTitleRowType {
  normal = 'normal',
  rightClick = 'rightClick',
  input = 'input',
  rightImage = 'rightImage',
  sub = 'sub',
  nature = 'nature',
}

export interface ListTitleRowProps {
  type?: ListTitleRowType | null;
  onTap?: () => void;
  hideLine?: boolean;
  controller?: TextEditingController;
  hintText?: string | null;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  title?: string | null;
  titleColor?: ColorValue;
  titleFontSize?: number;
  value?: string | null;
  valueColor?: ColorValue;
  valueFontSize?: number;
  subText?: string | null;
  imageUrl?: string | null;
  testID?: string;
}

const DIVIDER = 'rgba(0, 0, 0, 0.12)';

/** The hint when the value is empty, else the value. */
export function compareHintTextAndTitle(hint?: string | null, value?: string | null): string {
  devLog(hint, value);
  return value == null || value === '' ? (hint ?? '') : value;
}

function Divider({
  hide,
  color = DIVIDER,
  endIndent = 0,
}: {
  hide?: boolean;
  color?: string;
  endIndent?: number;
}) {
  if (hide === true) return <View style={{ height: 1 }} />;
  return <View testID="row-divider" style={{ height: 1, backgroundColor: color, marginRight: endIndent }} />;
}

function Tile(props: {
  title: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  paddingLeft: number;
  paddingRight: number;
  /** Lets the tile reach into its box's side padding (a negative inset). */
  marginHorizontal?: number;
}) {
  const body = (
    <View
      style={[
        styles.tile,
        {
          paddingLeft: props.paddingLeft,
          paddingRight: props.paddingRight,
          marginHorizontal: props.marginHorizontal,
        },
      ]}
    >
      <View style={styles.tileTitle}>{props.title}</View>
      {props.trailing}
    </View>
  );
  if (!props.onPress) return body;
  return (
    <Pressable onPress={props.onPress} accessibilityRole="button">
      {body}
    </Pressable>
  );
}

export function ListTitleRow(props: ListTitleRowProps) {
  const { width: screenWidth } = useWindowDimensions();
  // The rows are 60 high: a long title or value keeps to one line and ends in an ellipsis.
  const titleText = (size?: number, color?: ColorValue) => (
    <Text
      numberOfLines={1}
      style={{ color: color ?? props.titleColor ?? '#000000', fontSize: size ?? props.titleFontSize ?? 16 }}
    >
      {props.title ?? ''}
    </Text>
  );
  const valueText = (
    <Text
      numberOfLines={1}
      style={[styles.value, { color: props.valueColor ?? '#000000', fontSize: props.valueFontSize ?? 16 }]}
    >
      {props.value ?? ''}
    </Text>
  );
  const tap = () => props.onTap?.();

  switch (props.type) {
    case ListTitleRowType.normal:
    case ListTitleRowType.rightClick:
      // 16 side padding, with the divider inside it; the tile's −12 insets put its texts 4 from the edges.
      return (
        <View style={[styles.box60, styles.plainBox]} testID={props.testID}>
          <Tile
            title={titleText()}
            trailing={<View style={styles.trailing}>{valueText}</View>}
            onPress={props.type === ListTitleRowType.rightClick ? tap : undefined}
            paddingLeft={0}
            paddingRight={0}
            marginHorizontal={-12}
          />
          <Divider hide={props.hideLine} />
        </View>
      );
    case ListTitleRowType.input:
      return (
        <View
          style={[styles.box60, styles.centred, { width: screenWidth - 24, paddingHorizontal: 12 }]}
          testID={props.testID}
        >
          <View style={styles.halves}>
            <View style={styles.half}>{titleText()}</View>
            <View style={styles.half}>
              <RowInput {...props} />
            </View>
          </View>
          <View style={{ height: 16 }} />
          <Divider hide={props.hideLine} />
        </View>
      );
    case ListTitleRowType.rightImage: {
      const empty = props.value == null || props.value === '';
      return (
        <View
          style={[styles.box60, { width: screenWidth - 24, paddingLeft: 12, paddingRight: 8 }]}
          testID={props.testID}
        >
          <Tile
            title={titleText()}
            onPress={tap}
            paddingLeft={4}
            paddingRight={0}
            trailing={
              <RightTextBlock
                content={
                  <Text
                    numberOfLines={1}
                    style={{ color: empty ? '#C3C3C3' : '#000000', fontSize: props.valueFontSize ?? 16 }}
                  >
                    {compareHintTextAndTitle(props.hintText, props.value)}
                  </Text>
                }
                trailing={<RightChevron />}
              />
            }
          />
          <Divider hide={props.hideLine} endIndent={4} />
        </View>
      );
    }
    case ListTitleRowType.sub: {
      const hasValue = props.value != null && props.value !== '';
      return (
        <View style={styles.white} testID={props.testID}>
          <Tile
            title={titleText(17)}
            onPress={tap}
            paddingLeft={16}
            paddingRight={16}
            trailing={
              <RightTextBlock
                content={<Text style={{ color: '#C3C3C3', fontSize: 15 }}>{props.value ?? ''}</Text>}
                trailing={hasValue ? <RightChevron /> : <View />}
              />
            }
          />
          <Divider hide={props.hideLine} color="#F4F4F4" />
          <View style={styles.subBlock}>
            <Text style={styles.subText}>{props.subText ?? ''}</Text>
          </View>
        </View>
      );
    }
    case ListTitleRowType.nature: {
      const hasImage = props.imageUrl != null && props.imageUrl !== '';
      return (
        <View
          style={[styles.box60, styles.centred, { width: screenWidth - 24, paddingHorizontal: 12 }]}
          testID={props.testID}
        >
          <View style={styles.halves}>
            <View style={styles.half}>{titleText()}</View>
            <View style={[styles.half, styles.natureEnd]}>
              {hasImage ? (
                <Image
                  testID="row-image"
                  source={{ uri: props.imageUrl! }}
                  style={styles.natureImage}
                  resizeMode="contain"
                />
              ) : null}
              {hasImage ? <View style={{ width: 8 }} /> : null}
              {valueText}
            </View>
          </View>
          <View style={{ height: 16 }} />
          <Divider hide={props.hideLine} />
        </View>
      );
    }
    default:
      return <View />;
  }
}

function RowInput(props: ListTitleRowProps) {
  const text = useControllerText(props.controller);
  return (
    <TextInput
      value={props.controller ? text : undefined}
      placeholder={props.hintText ?? undefined}
      placeholderTextColor={HINT_COLOR}
      style={[styles.input, { color: props.valueColor ?? '#000000', fontSize: props.valueFontSize ?? 16 }]}
      numberOfLines={1}
      onChangeText={(t) => {
        if (props.controller) props.controller.text = t;
        props.onChanged?.(t);
      }}
      onSubmitEditing={(e) => {
        const t = e?.nativeEvent?.text ?? props.controller?.text ?? '';
        devLog('submit ' + t);
        props.onSubmitted?.(t);
      }}
    />
  );
}

const styles = StyleSheet.create({
  box60: { height: 60, backgroundColor: '#ffffff' },
  plainBox: { paddingHorizontal: 16 },
  white: { backgroundColor: '#ffffff' },
  centred: { justifyContent: 'center' },
  tile: { flex: 1, minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  tileTitle: { flex: 1 },
  halves: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  half: { flex: 1 },
  natureEnd: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  natureImage: { width: 100, height: 40 },
  input: { textAlign: 'right', padding: 0 },
  value: { flexShrink: 1, textAlign: 'right' },
  trailing: { maxWidth: '60%', alignItems: 'flex-end' },
  subBlock: { backgroundColor: '#ffffff', padding: 16 },
  subText: { color: '#000000', fontSize: 16, textAlign: 'left' },
});
