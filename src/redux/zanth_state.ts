/*
 * Combines four slice reducers into the single reducer of the app state. Each slice reducer gets
 * only its own previous value and the action, so a slice cannot depend on another one. A missing
 * state is replaced by the initial one before the slices run.
 */
import type { UserInfoModelObj } from '../model';
import type { MeetingModel } from '../pageWidget/Message/Meeting/MeetingModel';
import { CommonUtils, type ThemeData } from '../common/utils/common_utils';
import { ThemeDataReducer } from './theme_redux';
import { LocaleReducer } from './locale_redux';
import { MeetingReducer } from './meeting_redux';
import { userInfoModelObjReducer } from './user_info_redux';
import type { AppAction } from './actions';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** State of the app-state store. Each dispatch replaces it as a whole. */
export interface ZanthState {
  readonly themeData: ThemeData;
  readonly locale: Locale;
  readonly meetingModel: MeetingModel | null;
  readonly userInfoModelObj: UserInfoModelObj | null;
}

/** Brand swatch: the base colour and every shade are the brand green. */
export const brandSwatch = CommonUtils.swatchOf('#10C292');

export function initialZanthState(): ZanthState {
  return {
    themeData: CommonUtils.getThemeData(brandSwatch),
    locale: { languageCode: 'zh', countryCode: 'CH' },
    meetingModel: null,
    userInfoModelObj: null,
  };
}

/**
 * Returns a new object on each call, even when no slice changed, so detect a change by comparing
 * slices, not the whole state.
 */
export function appReducer(state: ZanthState | undefined, action: AppAction | { type: string }): ZanthState {
  const s = state ?? initialZanthState();
  return {
    themeData: ThemeDataReducer(s.themeData, action),
    locale: LocaleReducer(s.locale, action),
    meetingModel: MeetingReducer(s.meetingModel, action),
    userInfoModelObj: userInfoModelObjReducer(s.userInfoModelObj, action),
  };
}
