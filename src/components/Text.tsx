// The app's Text and TextInput: the react-native ones, honouring the text scale pinned by the
// page container (see NavigatorUtils.pageContainer). Import these instead of react-native's.
import { useContext } from 'react';
import { Platform } from 'react-native';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';
import { TextScaleContext } from '../navigation/navigatorUtils';

export type { TextProps, TextInputProps };

export function Text(props: TextProps & { ref?: React.Ref<RNText> }) {
  const pinned = useContext(TextScaleContext);
  return <RNText allowFontScaling={pinned === null} {...props} />;
}

export function TextInput(props: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  const pinned = useContext(TextScaleContext);
  // The browser's focus ring is not part of the app's look: no field draws it.
  return <RNTextInput allowFontScaling={pinned === null} {...props} style={[webNoOutline, props.style]} />;
}

export type TextInputHandle = RNTextInput;

// Chromium draws its ring with the outline style "auto", which ignores the outline's width.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;
