// Each area's enumerations live apart, so the first route carries only the ones it uses.
export * from './enumerations/frame.ts';
export * from './enumerations/members.ts';
export * from './enumerations/contacts-and-devices.ts';
export * from './enumerations/menus.ts';
export * from './enumerations/claims.ts';
export * from './enumerations/clinics.ts';
export * from './enumerations/appointments.ts';
export * from './enumerations/content.ts';
export * from './enumerations/payments.ts';
export * from './enumerations/tele-consultation.ts';
export * from './enumerations/kolvie.ts';
