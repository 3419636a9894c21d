import { ChangeNotifier } from '../../../lib/changeNotifier';
import type { MemberEntry } from './meetingLayout';

/** The room's members and the local user's ids, written by the in-call view on every change. */
export class MeetingModel extends ChangeNotifier {
  list: MemberEntry[] = [];
  userInfo: Record<string, unknown> = {};

  setList(list: MemberEntry[]): void {
    this.list = list;
    this.notifyListeners();
  }

  setUserInfo(info: Record<string, unknown>): void {
    this.userInfo = info;
  }
}
