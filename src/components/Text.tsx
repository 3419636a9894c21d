// The app's Text: the react-native one, honouring the text scale pinned by the page container (see
// NavigatorUtils.pageContainer). Import it instead of react-native's; the text field is in TextInput.tsx.
import { useContext } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, type TextProps } from 'react-native';
import { TextScaleContext } from '../navigation/navigatorUtils';

export type { TextProps };

export function Text(props: TextProps & { ref?: React.Ref<RNText> }) {
  const pinned = useContext(TextScaleContext);
  return <RNText allowFontScaling={pinned === null} {...props} />;
}
