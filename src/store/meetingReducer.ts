import type { MeetingModel } from './meetingModel';
import type { AddMeetingModel } from './actions';

export function MeetingReducer(current: MeetingModel | null, action: { type: string }): MeetingModel | null {
  return action.type === 'AddMeetingModel' ? (action as AddMeetingModel).meetingModel : current;
}
