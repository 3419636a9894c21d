// A tap target that opens an iOS-style action sheet with a title, the given actions and "取消".
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { showCupertinoModalPopup } from '../../platform/sheet';
import { CupertinoActionSheet, type SheetAction } from './CupertinoActionSheet';

export interface TavixActionSheetProps {
  child: ReactNode;
  title?: ReactNode;
  actions: SheetAction[];
  testID?: string;
}

/** Opens the sheet; resolves when it closes ("cancel" from its cancel button). */
export function openTavixActionSheet(title: ReactNode, actions: SheetAction[]): Promise<unknown> {
  return showCupertinoModalPopup(() => (
    <CupertinoActionSheet
      title={title}
      actions={actions}
      cancelButton={{ child: '取消', onPressed: (close) => close('cancel') }}
    />
  ));
}

export function TavixActionSheet({ child, title, actions, testID }: TavixActionSheetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void openTavixActionSheet(title, actions)}
    >
      {child}
    </Pressable>
  );
}
