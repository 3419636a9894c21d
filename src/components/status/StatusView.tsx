// The icon-and-texts block at the top of a result page.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconFont, IconNames } from '../../icons/IconFont';

export enum pageStatus {
  SUBMIT_SUCCESS = 'SUBMIT_SUCCESS',
  AUTH_ALREADY = 'AUTH_ALREADY',
  AUTH_ERROR = 'AUTH_ERROR',
  AUTH_ING = 'AUTH_ING',
  SENDORDER = 'SENDORDER',
}

const ICONS: Record<pageStatus, IconNames> = {
  [pageStatus.SUBMIT_SUCCESS]: IconNames.success,
  [pageStatus.AUTH_ALREADY]: IconNames.verified,
  [pageStatus.AUTH_ERROR]: IconNames.authenticationfailed,
  [pageStatus.AUTH_ING]: IconNames.underreview,
  [pageStatus.SENDORDER]: IconNames.success,
};

/** The icon of a result kind; none without a status. */
export function iconFontStatusView(status?: pageStatus | null): ReactNode {
  const name = status ? ICONS[status] : undefined;
  return name ? <IconFont name={name} size={80} /> : null;
}

export interface StatusViewProps {
  status?: pageStatus | null;
  title: ReactNode;
  subtitle?: ReactNode;
}

export function StatusView({ status, title, subtitle }: StatusViewProps) {
  return (
    <View style={styles.block}>
      <View testID={status ? `status-icon-${ICONS[status]}` : undefined}>{iconFontStatusView(status)}</View>
      <View style={{ height: 20 }} />
      {title}
      <View style={{ height: 24 }} />
      {subtitle ?? null}
      <View style={{ height: 12 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 36, alignItems: 'center' },
});
