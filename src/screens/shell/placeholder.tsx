import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { goBack } from '../../navigation/backGuard';

/** A routed screen that is not built yet: it shows its title and what it was opened with. */
export interface ScreenComponent<P = object> {
  (props: P): React.ReactNode;
  sName?: string;
  displayName?: string;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return String(value);
}

export function placeholderScreen<P extends object = object>(
  className: string,
  title: string,
  sName?: string,
  options: { tab?: boolean } = {},
) {
  const Screen: ScreenComponent<P> = (props: P) => {
    const args = Object.values(props).map(describe).filter(Boolean).join(', ');
    return (
      <View style={styles.page} testID={`screen-${className}`}>
        <View style={styles.bar}>
          {options.tab ? null : (
            <Text style={styles.back} onPress={() => void goBack()} accessibilityRole="button">
              ‹
            </Text>
          )}
          <Text style={[styles.title, options.tab ? styles.tabTitle : null]}>{title}</Text>
        </View>
        <Text style={styles.body}>{className}</Text>
        {args ? <Text style={styles.body}>{args}</Text> : null}
      </View>
    );
  };
  Screen.displayName = className;
  if (sName !== undefined) Screen.sName = sName;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: 44, textAlign: 'center', fontSize: 28, color: '#333333' },
  title: { flex: 1, fontSize: 17, color: '#333333', textAlign: 'center', marginRight: 44 },
  tabTitle: { marginRight: 0 },
  body: { margin: 16, fontSize: 14, color: '#666666' },
});
