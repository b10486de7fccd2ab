import { defineEnum, type MemberOf } from '../enum.ts';

// Contacts, one-time codes, linked services, devices and the push messages that reach them.

export const ContactType = /* @__PURE__ */ defineEnum('ContactType', {
  email: 'Email',
  phoneNumber: 'Phone Number',
});
export type ContactType = MemberOf<typeof ContactType>;

export const OtpRequest = /* @__PURE__ */ defineEnum('OtpRequest', {
  forgotPassword: 'Forgot Password',
  setupLoginInfo: 'Setup Login Info',
  general: 'General',
  toEmailAddress: 'To Email Address',
  toPhoneNumber: 'To Phone Number',
  kolvieByEmailAddress: 'Kolvie By Email Address',
  kolvieByPhoneNumber: 'Kolvie By Phone Number',
});
export type OtpRequest = MemberOf<typeof OtpRequest>;

export const ExternalServiceType = /* @__PURE__ */ defineEnum('ExternalServiceType', {
  kolvie: 'Kolvie',
  medivo: 'Medivo',
});
export type ExternalServiceType = MemberOf<typeof ExternalServiceType>;

export const AnalyticEvent = /* @__PURE__ */ defineEnum('AnalyticEvent', {
  login: 'login',
  bannerView: 'banner_view',
  teleConsultationSyncIssue: 'tele_consultation_sync_issue',
});
export type AnalyticEvent = MemberOf<typeof AnalyticEvent>;

export const DeviceMapType = /* @__PURE__ */ defineEnum('DeviceMapType', {
  memberPolicyId: 'MemberPolicyId',
});

export const RemoteMessageAction = /* @__PURE__ */ defineEnum('RemoteMessageAction', {
  none: 'none',
  callAccepted: 'callAccepted',
  callDeclined: 'callDeclined',
});
export type RemoteMessageAction = MemberOf<typeof RemoteMessageAction>;

/** Where a push message was received: on screen, brought to the app by a tap or a worker, or in the worker alone. */
export const RemoteMessageSource = /* @__PURE__ */ defineEnum('RemoteMessageSource', {
  foreground: 'foreground',
  background: 'background',
  isolated: 'isolated',
});
export type RemoteMessageSource = MemberOf<typeof RemoteMessageSource>;
