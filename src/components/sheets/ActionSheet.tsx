// A tap target that opens an iOS-style action sheet with a title, the given actions and "取消".
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { showCupertinoModalPopup } from '../../platform/sheet/index';
import { CupertinoActionSheet, type SheetAction } from './CupertinoActionSheet';

export interface ActionSheetProps {
  child: ReactNode;
  title?: ReactNode;
  actions: SheetAction[];
  testID?: string;
}

/** Opens the sheet; resolves when it closes ("cancel" from its cancel button). */
export function openActionSheet(title: ReactNode, actions: SheetAction[]): Promise<unknown> {
  return showCupertinoModalPopup(() => (
    <CupertinoActionSheet
      title={title}
      actions={actions}
      cancelButton={{ child: '取消', onPressed: (close) => close('cancel') }}
    />
  ));
}

export function ActionSheet({ child, title, actions, testID }: ActionSheetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void openActionSheet(title, actions)}
    >
      {child}
    </Pressable>
  );
}
