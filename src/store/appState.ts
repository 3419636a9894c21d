import type { UserInfoModelObj } from '../records/index';
import type { MeetingModel } from './meetingModel';
import { CommonUtils, type ThemeData } from '../lib/commonUtils';
import { ThemeDataReducer } from './themeReducer';
import { LocaleReducer } from './localeReducer';
import { MeetingReducer } from './meetingReducer';
import { userInfoModelObjReducer } from './userInfoReducer';
import type { AppAction } from './actions';
import type { Locale } from './locale';

export type { Locale } from './locale';

/** State of the app-state store. Each dispatch replaces it as a whole. */
export interface AppState {
  readonly themeData: ThemeData;
  readonly locale: Locale;
  readonly meetingModel: MeetingModel | null;
  readonly userInfoModelObj: UserInfoModelObj | null;
}

/** Brand swatch: the base colour and every shade are the brand green. */
export const brandSwatch = CommonUtils.swatchOf('#10C292');

export function initialAppState(): AppState {
  return {
    themeData: CommonUtils.getThemeData(brandSwatch),
    locale: { languageCode: 'zh', countryCode: 'CH' },
    meetingModel: null,
    userInfoModelObj: null,
  };
}

export function appReducer(state: AppState | undefined, action: AppAction | { type: string }): AppState {
  const s = state ?? initialAppState();
  return {
    themeData: ThemeDataReducer(s.themeData, action),
    locale: LocaleReducer(s.locale, action),
    meetingModel: MeetingReducer(s.meetingModel, action),
    userInfoModelObj: userInfoModelObjReducer(s.userInfoModelObj, action),
  };
}
