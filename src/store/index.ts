export * from './actions';
export * from './appState';
export { getStore, middleware, resetStoreForTests, type AppStore } from './store';
export { ThemeDataReducer } from './themeReducer';
export { LocaleReducer } from './localeReducer';
export { MeetingReducer } from './meetingReducer';
export { userInfoModelObjReducer } from './userInfoReducer';
