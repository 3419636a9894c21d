// The frame of the top bar: 56 high under the status bar, the leading slot, a title (centred when asked),
// actions at the end and an optional view below. It imports no icon or vector drawing, so a first screen
// can draw its bar before the rest of the app has loaded; `AppBar` fills the leading slot.
import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeInsets } from '../safeArea';
import { Text } from '../Text';

export const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
/** The title never grows beyond this text scale. */
export const TITLE_MAX_TEXT_SCALE = 1.34;

export interface IconTheme {
  color?: ColorValue;
  size?: number;
}

/** The bar's icons without a theme of the caller: black, 24. */
export const DEFAULT_ICON_THEME: Required<IconTheme> = { color: '#000000', size: 24 };

/**
 * The icon theme in force for the views inside the bar: the overall one over the leading slot, the actions
 * one over the actions. Null outside any bar. Icons read it through `useIconTheme`.
 */
export const IconThemeContext = createContext<Required<IconTheme> | null>(null);

/** The icon theme of the enclosing bar slot, or null outside a bar. */
export function useIconTheme(): Required<IconTheme> | null {
  return useContext(IconThemeContext);
}

/** A theme filled in from a fallback, field by field. */
export function resolveIconTheme(
  theme: IconTheme | undefined,
  fallback: Required<IconTheme>,
): Required<IconTheme> {
  return { color: theme?.color ?? fallback.color, size: theme?.size ?? fallback.size };
}

export interface AppBarTextTheme {
  title?: TextStyle;
  body?: TextStyle;
}

/** A view to show under the toolbar (the tab bar) with the height it asks for. */
export interface PreferredSizeView {
  view: ReactNode;
  preferredHeight: number;
}

export interface AppBarFrameProps {
  backgroundColor?: ColorValue;
  centerTitle: boolean;
  /** What the leading slot holds; nothing leaves the title at the start. */
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  bottom?: PreferredSizeView;
  elevation?: number;
  iconTheme?: IconTheme;
  actionsIconTheme?: IconTheme;
  textTheme?: AppBarTextTheme;
  testID?: string;
}

/** The bar's preferred height: the toolbar plus the bottom view. */
export function appBarPreferredHeight(bottom?: PreferredSizeView | null): number {
  return TOOLBAR_HEIGHT + (bottom ? bottom.preferredHeight : 0);
}

const DEFAULT_PRIMARY = '#10C292';

function elevationStyle(elevation: number) {
  if (elevation <= 0) return null;
  return Platform.select({
    android: { elevation },
    default: {
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: elevation / 2 },
    },
  });
}

export function AppBarFrame(props: AppBarFrameProps) {
  const insets = useSafeInsets();
  const iconTheme = resolveIconTheme(props.iconTheme, DEFAULT_ICON_THEME);
  // Without a theme of their own the actions take the overall one.
  const actionsIconTheme = resolveIconTheme(props.actionsIconTheme, iconTheme);
  const elevation = props.elevation ?? 4.0;
  const background = props.backgroundColor ?? DEFAULT_PRIMARY;
  const leading: ReactNode = props.leading ?? null;
  const actions = (props.actions ?? []).filter((a) => a != null);
  const titleStyle: TextStyle = {
    fontSize: 20,
    fontWeight: '500',
    color: '#000000',
    ...props.textTheme?.title,
  };
  const title = props.title != null ? <TitleBox style={titleStyle}>{props.title}</TitleBox> : null;

  return (
    <View
      testID={props.testID ?? 'appbar'}
      style={[
        styles.surface,
        {
          backgroundColor: background,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        elevationStyle(elevation),
      ]}
    >
      {/* The brand colour counts as light, so the status bar keeps dark content. */}
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        {leading != null ? (
          <View style={styles.leading}>
            <IconThemeContext.Provider value={iconTheme}>{leading}</IconThemeContext.Provider>
          </View>
        ) : null}
        <View
          style={[
            styles.middle,
            props.centerTitle ? styles.middleCentred : null,
            { marginLeft: leading != null ? 0 : TITLE_SPACING },
          ]}
          pointerEvents="box-none"
        >
          {props.centerTitle ? null : title}
        </View>
        {actions.length > 0 ? (
          <View style={styles.actions} testID="appbar-actions">
            <IconThemeContext.Provider value={actionsIconTheme}>
              {actions.map((a, i) => (
                <View key={i} style={styles.action}>
                  {a}
                </View>
              ))}
            </IconThemeContext.Provider>
          </View>
        ) : null}
        {props.centerTitle && title ? (
          <View style={styles.centredTitle} pointerEvents="box-none">
            <View style={styles.centredInner} pointerEvents="box-none">
              {title}
            </View>
          </View>
        ) : null}
      </View>
      {props.bottom ? (
        <View style={{ height: props.bottom.preferredHeight }}>{props.bottom.view}</View>
      ) : null}
    </View>
  );
}

// A title text is drawn on one line with an ellipsis, under the title style, its text scale capped.
function TitleBox({ children, style }: { children: ReactNode; style: TextStyle }) {
  const only = Children.toArray(children);
  let content: ReactNode;
  if (only.length === 1 && (typeof only[0] === 'string' || typeof only[0] === 'number')) {
    content = (
      <Text style={style} numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={TITLE_MAX_TEXT_SCALE}>
        {only[0]}
      </Text>
    );
  } else if (only.length === 1 && isValidElement(only[0])) {
    const el = only[0] as ReactElement<{ style?: unknown; numberOfLines?: number }>;
    content = cloneElement(el, {
      style: [style, el.props.style],
      numberOfLines: el.props.numberOfLines ?? 1,
      ellipsizeMode: 'tail',
      maxFontSizeMultiplier: TITLE_MAX_TEXT_SCALE,
    } as Record<string, unknown>);
  } else {
    content = <>{children}</>;
  }
  return (
    <View accessibilityRole="header" style={styles.titleBox}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leading: { width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: {
    flex: 1,
    marginRight: TITLE_SPACING,
    justifyContent: 'center',
    alignItems: 'flex-start',
    height: TOOLBAR_HEIGHT,
  },
  middleCentred: {},
  actions: { flexDirection: 'row', alignItems: 'stretch', height: TOOLBAR_HEIGHT },
  action: { justifyContent: 'center' },
  centredTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: LEADING_WIDTH + TITLE_SPACING,
    right: LEADING_WIDTH + TITLE_SPACING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredInner: { maxWidth: '100%' },
  titleBox: { justifyContent: 'center', alignItems: 'center', maxWidth: '100%' },
});
