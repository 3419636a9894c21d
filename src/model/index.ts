// Every JSON record of the app; other code imports them from here.
export * from './record';
export * from './CommonsWord';
export * from './ConsultResultModel';
export * from './DoctorInfoDetail';
export * from './DoctorInfo_My';
export * from './DoctorMessage';
export * from './DoctorSinatureModel';
export * from './HistoryMessage';
export * from './LoginDepartMent';
export * from './MeetingArg';
export * from './ServiceSettingModel';
export * from './TimDoctorMessage';
export * from './TimPatientMessage';
export * from './UserInfoModel';
export * from './UserSecurity';
