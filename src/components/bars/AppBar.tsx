// The top bar of nearly every screen: 56 high under the status bar, a back chevron when the screen can
// go back, a title (centred when asked) and actions at the end. The bar's frame is `AppBarFrame`.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { IconFont, type IconFontProps } from '../../icons/IconFont';
import { navigatorKey } from '../../navigation/navigatorKey';
import { goBack } from '../../navigation/backGuard';
import {
  AppBarFrame,
  DEFAULT_ICON_THEME,
  resolveIconTheme,
  useIconTheme,
  type AppBarFrameProps,
} from './AppBarFrame';

export {
  appBarPreferredHeight,
  DEFAULT_ICON_THEME,
  IconThemeContext,
  TITLE_MAX_TEXT_SCALE,
  TOOLBAR_HEIGHT,
  useIconTheme,
  type AppBarTextTheme,
  type IconTheme,
  type PreferredSizeView,
} from './AppBarFrame';

/** An icon of the set drawn in the colour and size of the enclosing bar slot, unless given its own. */
export function AppBarIcon({ name, color, size }: IconFontProps) {
  const theme = useIconTheme() ?? DEFAULT_ICON_THEME;
  return <IconFont name={name} color={color ?? String(theme.color)} size={size ?? theme.size} />;
}

export interface AppBarProps extends Omit<AppBarFrameProps, 'testID'> {
  automaticallyImplyLeading?: boolean;
  /** What the back chevron does; the navigator's pop of the current route (through its back handler) when absent. */
  onBack?: () => void;
  /** Whether the route can go back; asked of the navigator when absent. */
  canPop?: boolean;
  // Accepted for the callers' sake; the bar keeps its fixed metrics.
  flexibleSpace?: ReactNode;
  shape?: unknown;
  shadowColor?: ColorValue;
  brightness?: unknown;
  primary?: boolean;
  excludeHeaderSemantics?: boolean;
  titleSpacing?: number;
  toolbarOpacity?: number;
  bottomOpacity?: number;
  toolbarHeight?: number;
  leadingWidth?: number;
  testID?: string;
}

/** The navigate-before chevron. */
export function BackChevron({ color = '#000000', size = 24 }: { color?: ColorValue; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={color as string} />
    </Svg>
  );
}

export function AppBar(props: AppBarProps) {
  const iconTheme = resolveIconTheme(props.iconTheme, DEFAULT_ICON_THEME);
  const imply = props.automaticallyImplyLeading ?? true;
  const canPop = props.canPop ?? navigatorKey.canPop();

  let leading: ReactNode = props.leading ?? null;
  if (leading == null && imply && canPop) {
    leading = (
      <Pressable
        testID="appbar-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.backButton}
        onPress={() => (props.onBack ? props.onBack() : void goBack())}
      >
        <BackChevron color={iconTheme.color} size={iconTheme.size} />
      </Pressable>
    );
  }

  return (
    <AppBarFrame
      backgroundColor={props.backgroundColor}
      centerTitle={props.centerTitle}
      leading={leading}
      title={props.title}
      actions={props.actions}
      bottom={props.bottom}
      elevation={props.elevation}
      iconTheme={props.iconTheme}
      actionsIconTheme={props.actionsIconTheme}
      textTheme={props.textTheme}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
