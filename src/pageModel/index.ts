// Argument records that screens build and hand to each other through routes.
export * from './DoctorCer';
export * from './DrugInfoModel';
export * from './MessageCommonModel';
export * from './MyInfoMessageModel';
export * from './PagePushParam';
