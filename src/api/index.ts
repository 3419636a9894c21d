// The data-access classes, one per area.
export * from './addressBook';
export * from './consultation';
export * from './doctorGroupInfo';
export * from './homePage';
export * from './myAccount';
export * from './myPage';
export * from './myAppointment';
export * from './messageDrugs';
export * from './myPatient';
export * from './notification';
export * from './paths';
export * from './reply';
