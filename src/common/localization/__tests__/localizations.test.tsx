import { render, screen } from '@testing-library/react-native';
import { Text } from '../../text';
import { ZanthLocalizations, ZanthLocalizationsProvider, useZanthStrings } from '../default_localizations';

function Loading() {
  return <Text>{useZanthStrings().loading_text}</Text>;
}

describe('localisation', () => {
  test.each([
    ['zh', '努力加载中···'],
    ['en', 'Loading···'],
    ['fr', 'Loading···'],
  ])('%s gives %s', (languageCode, text) => {
    expect(new ZanthLocalizations({ languageCode, countryCode: '' }).currentLocalized.loading_text).toBe(
      text,
    );
  });

  test('views read the bundle of the app locale', () => {
    render(
      <ZanthLocalizationsProvider locale={{ languageCode: 'zh', countryCode: 'CH' }}>
        <Loading />
      </ZanthLocalizationsProvider>,
    );
    expect(screen.getByText('努力加载中\u00b7\u00b7\u00b7')).toBeTruthy();
  });
});
