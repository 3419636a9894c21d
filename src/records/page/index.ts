// Argument records that screens build and hand to each other through routes.
export * from './doctorCer';
export * from './drugInfoModel';
export * from './messageCommonModel';
export * from './myInfoMessageModel';
export * from './pagePushParam';
export * from './meetingArguments';
