import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { IconFont, IconNames } from '../../../icons/IconFont';
import { AppBar, AppBarIcon, useIconTheme, type IconTheme } from '../AppBar';

/** Shows the icon theme it finds. */
function Probe({ id }: { id: string }) {
  const theme = useIconTheme();
  return <Text testID={id}>{theme ? `${String(theme.color)} ${theme.size}` : 'none'}</Text>;
}

afterEach(() => navigatorKey.attach(null));

describe('AppBar icon themes', () => {
  it.each<[string, IconTheme | undefined, IconTheme | undefined, string, string]>([
    ['no themes', undefined, undefined, '#000000 24', '#000000 24'],
    ['an overall theme only', { color: '#ff0000', size: 20 }, undefined, '#ff0000 20', '#ff0000 20'],
    ['an actions theme', { color: '#ff0000', size: 20 }, { color: '#00ff00' }, '#ff0000 20', '#00ff00 20'],
    ['an actions theme alone', undefined, { color: '#00ff00', size: 30 }, '#000000 24', '#00ff00 30'],
  ])(
    'with %s the leading and the actions get their themes',
    (_name, iconTheme, actionsIconTheme, lead, act) => {
      render(
        <AppBar
          backgroundColor="#ffffff"
          centerTitle
          title="设置"
          leading={<Probe id="leading" />}
          actions={[<Probe key="a" id="action" />]}
          iconTheme={iconTheme}
          actionsIconTheme={actionsIconTheme}
        />,
      );
      expect(screen.getByTestId('leading').props.children).toBe(lead);
      expect(screen.getByTestId('action').props.children).toBe(act);
    },
  );

  it('draws an action icon in the actions theme unless it has its own colour and size', () => {
    render(
      <AppBar
        backgroundColor="#ffffff"
        centerTitle
        actionsIconTheme={{ color: '#123456', size: 28 }}
        actions={[
          <AppBarIcon key="a" name={IconNames.camera} />,
          <AppBarIcon key="b" name={IconNames.camera} color="#abcdef" size={16} />,
        ]}
      />,
    );
    const icons = screen.UNSAFE_getAllByType(IconFont);
    expect(icons.map((i) => [i.props.color, i.props.size])).toEqual([
      ['#123456', 28],
      ['#abcdef', 16],
    ]);
    expect(render(<Probe id="outside" />).getByTestId('outside').props.children).toBe('none');
  });
});
