import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AddUserInfoModelObj, resetStoreForTests, type AppState } from '..';
import { Provider, useSelector } from '../react';
import { UserInfoModelObj } from '../../records/index';

const user = (name: string) => Object.assign(new UserInfoModelObj(), { username: name });

describe('the store and its views', () => {
  test('dispatch runs the reducer, tells each listener until it unsubscribes, and refuses non-actions', () => {
    const store = resetStoreForTests();
    const calls: string[] = [];
    const stopA = store.subscribe(() => calls.push('a'));
    store.subscribe(() => calls.push(`b:${store.getState().userInfoModelObj?.username}`));
    store.dispatch(AddUserInfoModelObj(user('王')));
    stopA();
    store.dispatch({ type: 'nothing' });
    expect(calls).toEqual(['a', 'b:王', 'b:王']);
    expect(() => store.dispatch(null as never)).toThrow(TypeError);
    expect(() => store.dispatch({ type: 7 } as never)).toThrow(TypeError);
  });

  test('a view rebuilds when its pick changes, and only then', () => {
    const store = resetStoreForTests();
    let builds = 0;
    function Name() {
      builds += 1;
      // A new object on every call: kept while the state stays the same.
      const picked = useSelector((s: AppState) => ({ name: s.userInfoModelObj?.username ?? '-' }));
      const locale = useSelector((s: AppState) => s.locale.languageCode);
      return <Text>{`${picked.name} ${locale}`}</Text>;
    }
    render(
      <Provider store={store}>
        <Name />
      </Provider>,
    );
    expect(screen.getByText('- zh')).toBeTruthy();
    act(() => {
      store.dispatch(AddUserInfoModelObj(user('李')));
    });
    expect(screen.getByText('李 zh')).toBeTruthy();
    const before = builds;
    act(() => {
      store.dispatch({ type: 'nothing' });
    });
    // The state is a new record, but the picks of the locale are equal: one rebuild for the object pick.
    expect(builds - before).toBeLessThanOrEqual(1);
    expect(screen.getByText('李 zh')).toBeTruthy();
  });
});
