import { placeholderScreen } from '../shell/placeholder';

export const HomePageScreen = placeholderScreen('HomePageScreen', '澜泊安互联网医院', undefined, {
  tab: true,
});

export const MyAppointmentScreen = placeholderScreen('MyAppointmentScreen', '我的预约', 'homeMyAppointment');

export const MyInviteScreen = placeholderScreen('MyInviteScreen', '我的邀请', 'homeMyInvite');

export const AttentionScreen = placeholderScreen('AttentionScreen', '关注', 'homAttention');
