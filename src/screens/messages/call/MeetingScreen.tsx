// "MeetingPage": the in-call view as a page of its own, without callbacks: the end of a call leaves the
// page on the screen.
import { View } from 'react-native';
import { ErrorPage } from '../../../components/status/ErrorPage';
import type { MeetingArguments } from '../../../records/page/meetingArguments';
import { MeetingView } from './MeetingView';

export function MeetingScreen({ meetingArguments }: { meetingArguments: MeetingArguments | null }) {
  if (!meetingArguments) return <ErrorPage />;
  return (
    <View style={{ flex: 1 }} testID="screen-MeetingScreen">
      <MeetingView meetingArguments={meetingArguments} />
    </View>
  );
}
