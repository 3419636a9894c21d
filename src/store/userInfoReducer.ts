import type { UserInfoModelObj } from '../records/index';
import type { AddUserInfoModelObj } from './actions';

export function userInfoModelObjReducer(
  current: UserInfoModelObj | null,
  action: { type: string },
): UserInfoModelObj | null {
  return action.type === 'AddUserInfoModelObj' ? (action as AddUserInfoModelObj).userInfoModelObj : current;
}
