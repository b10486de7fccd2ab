import { defineEnum } from '../enum.ts';

// Clinic visits and the remote queue.

export const AttendanceRegistrationMethod = /* @__PURE__ */ defineEnum('AttendanceRegistrationMethod', {
  qrCode: 'QrCode',
  app: 'App',
});

export const TimesOfDay = /* @__PURE__ */ defineEnum('TimesOfDay', {
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
  night: 'Night',
});

export const UnitOfTime = /* @__PURE__ */ defineEnum('UnitOfTime', {
  second: 'Second',
  minute: 'Minute',
  hour: 'Hour',
  day: 'Day',
  month: 'Month',
  year: 'Year',
});

// Enumerations without texts: the name is all they carry.
