// The data-access classes, one per area.
export * from './dao_address_book';
export * from './dao_consulation';
export * from './dao_doctor_group_info';
export * from './dao_home_page';
export * from './dao_myAcount';
export * from './dao_myPage';
export * from './dao_my_appointment';
export * from './dao_messageDrugs';
export * from './dao_mypatient';
export * from './dao_notification';
export * from './dao_path';
export * from './dao_reply';
