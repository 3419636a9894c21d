import {
  AddMeetingModel,
  AddUserInfoModelObj,
  appReducer,
  initialAppState,
  RefreshLocaleAction,
  RefreshThemeDataAction,
  resetStoreForTests,
} from '..';
import { CommonUtils } from '../../lib/commonUtils';
import { UserInfoModelObj } from '../../records/index';
import { MeetingModel } from '../meetingModel';

describe('app-state store', () => {
  test('initial state: brand theme, zh/CH, no meeting, no user', () => {
    const s = initialAppState();
    expect(s.themeData.primaryColor).toBe('#10C292');
    expect(s.themeData.primarySwatch[50]).toBe('#10C292');
    expect(s.themeData.primarySwatch[900]).toBe('#10C292');
    expect(s.themeData.highlightColor).toBe('transparent');
    expect(s.themeData.splashColor).toBe('transparent');
    expect(s.locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    expect(s.meetingModel).toBeNull();
    expect(s.userInfoModelObj).toBeNull();
  });

  test('each action replaces only its own field', () => {
    const s0 = initialAppState();
    const user = new UserInfoModelObj();
    const meeting = new MeetingModel();
    const theme = CommonUtils.getThemeData(CommonUtils.swatchOf('#333333'));
    const cases: [object, keyof typeof s0, unknown][] = [
      [AddUserInfoModelObj(user), 'userInfoModelObj', user],
      [AddMeetingModel(meeting), 'meetingModel', meeting],
      [
        RefreshLocaleAction({ languageCode: 'en', countryCode: 'US' }),
        'locale',
        { languageCode: 'en', countryCode: 'US' },
      ],
      [RefreshThemeDataAction(theme), 'themeData', theme],
    ];
    for (const [action, field, value] of cases) {
      const s1 = appReducer(s0, action as { type: string });
      expect(s1).not.toBe(s0);
      expect(s1[field]).toEqual(value);
      for (const other of Object.keys(s0) as (keyof typeof s0)[]) {
        if (other !== field) expect(s1[other]).toBe(s0[other]);
      }
    }
  });

  test('an unknown action keeps every field', () => {
    const s0 = initialAppState();
    const s1 = appReducer(s0, { type: 'nothing' });
    for (const k of Object.keys(s0) as (keyof typeof s0)[]) expect(s1[k]).toBe(s0[k]);
  });

  test('the store dispatches the user action', () => {
    const store = resetStoreForTests();
    const user = new UserInfoModelObj();
    store.dispatch(AddUserInfoModelObj(user));
    expect(store.getState().userInfoModelObj).toBe(user);
  });

  test('enumToString keeps the part after the last dot', () => {
    expect(CommonUtils.enumToString('Status.READ')).toBe('READ');
    expect(CommonUtils.enumToString('PLAIN')).toBe('PLAIN');
  });
});
