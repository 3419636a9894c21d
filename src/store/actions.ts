import type { UserInfoModelObj } from '../records/index';
import type { MeetingModel } from './meetingModel';
import type { ThemeData } from '../lib/commonUtils';
import type { Locale } from './locale';

// Actions are plain objects (the store only accepts those); each has a builder of the same name.

export interface RefreshThemeDataAction {
  type: 'RefreshThemeDataAction';
  themeData: ThemeData;
}
export const RefreshThemeDataAction = (themeData: ThemeData): RefreshThemeDataAction => ({
  type: 'RefreshThemeDataAction',
  themeData,
});

export interface RefreshLocaleAction {
  type: 'RefreshLocaleAction';
  locale: Locale;
}
export const RefreshLocaleAction = (locale: Locale): RefreshLocaleAction => ({
  type: 'RefreshLocaleAction',
  locale,
});

export interface AddMeetingModel {
  type: 'AddMeetingModel';
  meetingModel: MeetingModel | null;
}
export const AddMeetingModel = (meetingModel: MeetingModel | null): AddMeetingModel => ({
  type: 'AddMeetingModel',
  meetingModel,
});

export interface AddUserInfoModelObj {
  type: 'AddUserInfoModelObj';
  userInfoModelObj: UserInfoModelObj | null;
}
export const AddUserInfoModelObj = (userInfoModelObj: UserInfoModelObj | null): AddUserInfoModelObj => ({
  type: 'AddUserInfoModelObj',
  userInfoModelObj,
});

export type AppAction = RefreshThemeDataAction | RefreshLocaleAction | AddMeetingModel | AddUserInfoModelObj;
