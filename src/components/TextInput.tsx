// The app's TextInput: the react-native one, honouring the text scale pinned by the page container (see
// NavigatorUtils.pageContainer). Import it instead of react-native's.
import { useContext } from 'react';
import { Platform } from 'react-native';
// eslint-disable-next-line no-restricted-imports
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';
import { TextScaleContext } from '../navigation/navigatorUtils';

export type { TextInputProps };

export function TextInput(props: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  const pinned = useContext(TextScaleContext);
  // The browser's focus ring is not part of the app's look: no field draws it.
  return <RNTextInput allowFontScaling={pinned === null} {...props} style={[webNoOutline, props.style]} />;
}

export type TextInputHandle = RNTextInput;

// Chromium draws its ring with the outline style "auto", which ignores the outline's width.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;
