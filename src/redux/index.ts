export * from './actions';
export * from './zanth_state';
export { getStore, middleware, resetStoreForTests, type AppStore } from './store';
export { ThemeDataReducer } from './theme_redux';
export { LocaleReducer } from './locale_redux';
export { MeetingReducer } from './meeting_redux';
export { userInfoModelObjReducer } from './user_info_redux';
