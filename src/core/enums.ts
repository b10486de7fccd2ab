// Each area's enumerations live apart, so the first route carries only the ones it uses.
export * from './enumerations/frame';
export * from './enumerations/members';
export * from './enumerations/contacts-and-devices';
export * from './enumerations/menus';
export * from './enumerations/claims';
export * from './enumerations/clinics';
export * from './enumerations/appointments';
export * from './enumerations/content';
export * from './enumerations/payments';
export * from './enumerations/tele-consultation';
export * from './enumerations/kolvie';
