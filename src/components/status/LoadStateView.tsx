// The body of a screen that loads: its skeleton while loading, then the content, the empty state, or
// a retryable error. It draws the body only, so the screen's app bar stays (the doctor can always leave).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { CardListSkeleton } from '../skeletons/Skeletons';
import { Space, SpaceType } from '../layout/Space';
import type { LoadStatus } from '../../lib/useLoad';
import { LOAD_ERROR_LOOK, LOAD_ERROR_TEXT, RETRY_TEXT } from './loadErrorTexts';

export { LOAD_ERROR_TEXT, RETRY_TEXT };

export interface LoadStateViewProps {
  status: LoadStatus;
  onRetry: () => void;
  /** Shown while loading; a list of card skeletons by default. */
  skeleton?: ReactNode;
  /** Shown when there is nothing; the "暂无数据" animation by default. */
  empty?: ReactNode;
  /** The content, built only when there is some. */
  children: () => ReactNode;
}

export function LoadStateView({ status, onRetry, skeleton, empty, children }: LoadStateViewProps) {
  if (status === 'loading')
    return <>{skeleton ?? <CardListSkeleton length={6} circularAvatar withLines />}</>;
  if (status === 'empty') return <>{empty ?? <Space type={SpaceType.noData} />}</>;
  if (status === 'error') return <LoadError onRetry={onRetry} />;
  return <>{children()}</>;
}

/** The retryable error of a load that failed. */
export function LoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.error} testID="load-error">
      <Text style={styles.title}>{LOAD_ERROR_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="load-retry">
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  ...LOAD_ERROR_LOOK,
});
