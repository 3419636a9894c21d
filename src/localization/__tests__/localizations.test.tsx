import { render, screen } from '@testing-library/react-native';
import { Text } from '../../components/Text';
import { Localizations, LocalizationsProvider, useStrings } from '../localizations';

function Loading() {
  return <Text>{useStrings().loading_text}</Text>;
}

describe('localisation', () => {
  test.each([
    ['zh', '努力加载中···'],
    ['en', 'Loading···'],
    ['fr', 'Loading···'],
  ])('%s gives %s', (languageCode, text) => {
    expect(new Localizations({ languageCode, countryCode: '' }).currentLocalized.loading_text).toBe(text);
  });

  test('views read the bundle of the app locale', () => {
    render(
      <LocalizationsProvider locale={{ languageCode: 'zh', countryCode: 'CH' }}>
        <Loading />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('努力加载中\u00b7\u00b7\u00b7')).toBeTruthy();
  });
});
