/*
 * Calls the user service for the person signing in or signed in: account, one-time passwords,
 * delivery addresses, payments, Kolvie and devices. A method builds its path from encoded
 * segments, sends it through the one client and turns the answer's envelope into a record, a
 * boolean or a small result object. Policy-bound calls take user or policy from the member
 * context, which must be set by then. The last profile, contacts, payment methods and addresses
 * read stay on the instance; writes leave them as they are, so a caller wanting the new state
 * reads again, forcing the two paged lists.
 */
import * as v from 'valibot';
import { DeviceMapType, ExternalServiceType } from '@core/enums';
import { requireMemberContext } from '@core/holders';
import { readRemoteQueue, type RemoteQueue } from '@core/records/remote-queue';
import {
  anyValue,
  enumText,
  idText,
  optionalDateTime,
  optionalRecord,
  optionalText,
} from '@core/records/record-fields';
import { DeliveryAddress } from '@core/records/delivery-address';
import { UserProfile, userContactSchema, type UserContact } from '@core/records/user';
import { MemberPaymentMethod, PaymentTransaction } from '@core/records/payment';

export type { MemberPaymentMethod } from '@core/records/payment';
import { translate } from '@core/translation/translate';
import {
  type ApiClient,
  encodePathSegment,
  queryString,
  type ApiResponse,
  type JsonBody,
} from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readData, readEnvelope } from '../api/envelope';
import { readRecord } from '@core/records/read-record';
import { readEnvelopeOrFailure, joinedMessages, tenantCode, tenantHeader } from '../api/service-support';
import { showErrorDialog } from '../widgets/dialogs/error-dialog';
import { showErrorSnackBar, showSuccessSnackBar } from '../widgets/snack-bar/messenger';
import { appLogger } from '@core/logging';

/**
 * Stands in for a refusal's missing message; it is handed on untranslated, unlike the password
 * text below, which goes through `translate` when shown.
 */
export const unknownErrorText = 'Unknown error has occurred.';
const passwordUpdateFailedText = 'Password Update Failed';

/** The outcome of having a one-time password sent; the page shows the message. */
export interface OtpSendResult {
  readonly ok: boolean;
  /** Absent only when the request got no answer. */
  readonly message: string | undefined;
}

/**
 * `message` is undefined after a success and holds the server's messages, one per line, after a
 * refusal.
 */
export interface PasswordResetResult {
  readonly succeeded: boolean;
  readonly message: string | undefined;
}

/** The kind of target a device is mapped to, and the target. */
export interface DeviceMap {
  readonly target: string;
  /**
   * An enum object and not a string: the device calls send its `text`.
   */
  readonly type: typeof DeviceMapType.memberPolicyId;
}

export interface DeviceRegistration {
  readonly id: string;
}

export interface ExternalServiceLinkage {
  readonly isLinked: boolean;
  readonly externalService: { readonly type: ExternalServiceType };
}

/**
 * Shared by the stored methods and the transactions. Pages count from 1, so page 3 of the
 * transactions covers entries 21 to 30.
 */
export const paymentPageSize = 10;

// The link answer's messages are always read, so a malformed list fails the call.
const kolvieAnswerSchema = v.object({
  isSuccess: v.boolean(),
  data: v.unknown(),
  messages: v.array(v.string()),
});

/**
 * The whole answer is checked although only `id` survives the transform: a registration without
 * `identifier` or `deviceMaps` fails the read instead of yielding an id.
 */
const deviceRegistrationSchema = v.pipe(
  v.object({
    id: idText,
    identityId: anyValue,
    identifier: v.string(),
    deviceMaps: v.array(v.object({ id: anyValue, target: v.string(), type: v.string() })),
  }),
  v.transform((json): DeviceRegistration => ({ id: json.id })),
);

const linkDetailsSchema = v.object({
  id: optionalText,
  identityId: optionalText,
  linkedWithId: optionalText,
  linkedIdType: optionalText,
  linkedOn: optionalDateTime,
  externalServiceIdentifierName: optionalText,
  externalServiceIdentifierValue: optionalText,
});

/**
 * The description and the link details are validated and then dropped, so a malformed detail still
 * fails the read of the whole list.
 */
const externalServiceLinkageSchema = v.pipe(
  v.object({
    isLinked: v.boolean(),
    externalService: v.object({ description: optionalText, type: enumText(ExternalServiceType) }),
    linkedDetails: optionalRecord(linkDetailsSchema),
  }),
  v.transform((json): ExternalServiceLinkage => ({
    isLinked: json.isLinked,
    externalService: { type: json.externalService.type },
  })),
);

export const deliveryAddressPageSize = 10;

/** What the add and update of a delivery address send; absent parts go as null. */
export interface DeliveryAddressEntry {
  readonly isPrimary: boolean;
  readonly blockNumber: string | undefined;
  readonly streetName: string | undefined;
  readonly buildingName: string | undefined;
  readonly unitName: string | undefined;
  readonly postalCode: string;
  /** The country's name. */
  readonly country: string;
}

/**
 * JSON leaves out properties that are undefined, so `?? null` keeps every key in the body. An
 * empty string is not replaced and goes out as it is. The entry has no city, hence the fixed null.
 */
function deliveryAddressBody(entry: DeliveryAddressEntry) {
  return {
    isPrimary: entry.isPrimary,
    blockNumber: entry.blockNumber ?? null,
    streetName: entry.streetName ?? null,
    buildingName: entry.buildingName ?? null,
    unitName: entry.unitName ?? null,
    postalCode: entry.postalCode,
    city: null,
    country: entry.country,
  };
}

/**
 * Ids of any type are turned into text, so 42 gives `/users/my-delivery-addresses/42`. Undefined
 * would become the word "undefined", so the caller must hold a real id.
 */
function deliveryAddressPath(id: unknown): string {
  return `/users/my-delivery-addresses/${encodePathSegment(String(id))}`;
}

/** The server's reasons in the error dialog; the form that sent the write stays as the member left it. */
async function acceptedOrShown(response: ApiResponse): Promise<boolean> {
  const envelope = readEnvelopeOrFailure(response);
  if (envelope.isSuccess) return true;
  // Awaited, so the caller gets its false only after the dialog's promise has settled.
  await showErrorDialog(joinedMessages(envelope));
  return false;
}

/** A new card as the member entered it; it lives only in memory, never in a log, URL or storage. */
export interface NewPaymentCard {
  /** Digits only. */
  readonly cardNumber: string;
  readonly cardHolder: string;
  readonly expiryDateMonth: number;
  /** Two digits. */
  readonly expiryDateYear: number;
  /**
   * Text and not a number, because leading zeros count: "012" as a number would be 12.
   */
  readonly cvv: string;
  readonly isPrimary: boolean;
  readonly isTermsAndConditionsAccepted: boolean;
}

/** One side of an identity document, sent inside the JSON body. */
export interface IdentityDocumentImage {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * Thrown when a successful verification carries data that is neither text nor empty, such as an
 * object: there is no page to show, and treating it as a refusal would hide the mismatch.
 */
export class UnexpectedVerificationPageError extends Error {
  constructor() {
    super('The verification answer holds neither a page text nor nothing.');
    this.name = 'UnexpectedVerificationPageError';
  }
}

export const linkedSuccessfullyText = 'Service is linked successfully.';
export const profileUpdatedText = 'Profile is updated.';

/** The tail every payment path shares: the current policy under the active tenant. */
function policyTail(): string {
  // Tenant and policy are read on each call, so a path follows a change of policy at once. With
  // tenant code KESTRIN and policy mp-1 the tail is
  // `/types/corporate/tenants/KESTRIN/member-policies/mp-1`.
  return (
    `/types/corporate/tenants/${encodePathSegment(tenantCode())}` +
    `/member-policies/${encodePathSegment(requireMemberContext().memberPolicy.memberPolicyId)}`
  );
}

/**
 * `btoa` takes text whose characters stand for one byte each, so every byte first becomes the
 * character of the same code, 0 to 255.
 */
function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, hence
  // slices of 0x8000 (32768). 70000 bytes go in three: 32768, 32768 and 4464, as `subarray` stops
  // at the end of the data.
  for (let index = 0; index < bytes.length; index += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(text);
}

/** The upload object of one picture: its name up to the last dot, that dot with what follows, its bytes. */
export function identityDocumentUpload(image: IdentityDocumentImage) {
  // "front.side.jpg" gives "front.side" and ".jpg"; "scan" has no dot and gives "scan" and "."; in
  // ".jpg" the dot is at 0, which still counts as found, so the name is empty and the extension
  // ".jpg".
  const dot = image.name.lastIndexOf('.');
  return {
    name: dot < 0 ? image.name : image.name.slice(0, dot),
    extension: dot < 0 ? '.' : image.name.slice(dot),
    data: base64Of(image.bytes),
  };
}

/**
 * Passes on `data` alone, without looking at `isSuccess`; callers that accept an answer without
 * data check for null and undefined themselves.
 */
function dataOf(response: ApiResponse): unknown {
  return readEnvelope(response).data;
}

/**
 * The message is always a text here, so an `OtpSendResult` without one can only come from the
 * catch in `sendOtp`.
 */
function firstMessageOrUnknown(response: ApiResponse): OtpSendResult {
  const envelope = readEnvelopeOrFailure(response);
  return { ok: envelope.isSuccess, message: envelope.messages[0] ?? unknownErrorText };
}

/** The user's own account: profile, contacts, one-time passwords, passwords, linked services and devices. */
export class UserService {
  /**
   * Filled by `fetchMyProfile` for others to read; it never answers a later fetch, which always
   * asks the server.
   */
  profile: UserProfile | undefined;
  contacts: UserContact[] | undefined;
  /**
   * Unlike the profile and the contacts, this list also serves as a cache: `fetchPaymentMethods`
   * returns it while it has entries.
   */
  paymentMethods: MemberPaymentMethod[] | undefined;
  /** The last page of delivery addresses read. */
  deliveryAddresses: DeliveryAddress[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('userServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  async fetchMyProfile(): Promise<UserProfile> {
    const response = await this.client.get('/users/my-profile', { headers: tenantHeader() });
    // Assigned only after the answer was read, so a failing call leaves the profile kept before in
    // place.
    this.profile = readData(response, UserProfile.fromJson);
    return this.profile;
  }

  /** Absent when the answer carries no list. */
  async fetchMyContacts(): Promise<UserContact[] | undefined> {
    const response = await this.client.get('/users/my-contacts/list', { headers: tenantHeader() });
    const data = dataOf(response);
    // An answer without a list clears the kept contacts, whereas one that cannot be read throws
    // before the assignment and leaves them.
    this.contacts =
      data === null || data === undefined
        ? undefined
        : readRecord(v.array(userContactSchema), data, 'UserContact');
    return this.contacts;
  }

  /** A new code for the sign-in's one-time-password step; the message on success, nothing after a refusal. */
  async requestLoginOtp(loginId: string): Promise<string | undefined> {
    // Sent before sign-in, hence `allowAnonymous`. There is no catch as in `sendOtp`: a request
    // that gets no answer rejects, and only a refusal ends in the snack bar.
    const response = await this.client.post(
      '/users/otp/request',
      { loginId },
      {
        allowAnonymous: true,
        headers: tenantHeader(),
      },
    );
    const { ok, message } = firstMessageOrUnknown(response);
    if (ok) return message;
    showErrorSnackBar(message);
    return undefined;
  }

  /**
   * The true allows the call without a session, since someone who forgot the password has none.
   */
  requestPasswordResetOtp(loginId: string): Promise<OtpSendResult> {
    return this.sendOtp('/users/request-password-reset', { loginId }, true);
  }

  /**
   * The contact itself is part of the path, so it is encoded as one segment: the `@` of an address
   * becomes `%40`. `confirmContactSetup` must be given the same contact.
   */
  requestContactSetupOtp(contact: string): Promise<OtpSendResult> {
    return this.sendOtp(`/users/my-contacts/${encodePathSegment(contact)}/request-setup`, {}, false);
  }

  requestOtp(userId: string): Promise<OtpSendResult> {
    return this.sendOtp(`/users/${encodePathSegment(userId)}/otp/request`, {}, false);
  }

  /**
   * The code goes to the address given here, whereas `requestOtp` names no target and leaves the
   * choice to the server.
   */
  requestOtpToEmail(userId: string, emailAddress: string): Promise<OtpSendResult> {
    return this.sendOtp(
      `/users/${encodePathSegment(userId)}/otp/request-with-given-email-address`,
      { emailAddress },
      false,
    );
  }

  requestOtpToPhone(userId: string, countryCode: string, digits: string): Promise<OtpSendResult> {
    return this.sendOtp(
      `/users/${encodePathSegment(userId)}/otp/request-with-given-phone-number`,
      { phoneNumberCountryCode: countryCode, phoneNumberDigits: digits },
      false,
    );
  }

  async verifyLoginOtp(loginId: string, otp: string): Promise<boolean> {
    const response = await this.client.post(
      '/users/otp/verify',
      { loginId, otp },
      {
        allowAnonymous: true,
        headers: tenantHeader(),
      },
    );
    // The strict comparison makes anything but a literal true count as not verified, including a
    // successful answer whose data is false or missing.
    return readEnvelopeOrFailure(response).data === true;
  }

  async confirmContactSetup(otp: string, contact: string): Promise<boolean> {
    const path = `/users/my-contacts/${encodePathSegment(contact)}/setup${queryString({ otp })}`;
    // HTTP treats PUT as repeatable, so the flag tells the client otherwise for a call that
    // carries a one-time code. Here the outcome is the envelope's `isSuccess`, while the verify
    // calls look at its data.
    const response = await this.client.put(path, { headers: tenantHeader(), idempotent: false });
    return readEnvelopeOrFailure(response).isSuccess;
  }

  /**
   * For a signed-in user: the code is a path segment and the body is empty, where `verifyLoginOtp`
   * sends both login id and code in the body and needs no session.
   */
  async verifyOtp(userId: string, otp: string): Promise<boolean> {
    const path = `/users/${encodePathSegment(userId)}/otp/${encodePathSegment(otp)}/verify`;
    const response = await this.client.post(path, {}, { headers: tenantHeader() });
    return readEnvelopeOrFailure(response).data === true;
  }

  /** Shows the server's reasons itself when the change is refused. */
  async changeMyPassword(oldPassword: string, newPassword: string): Promise<boolean> {
    // Not repeatable: if a first try succeeded unseen, a second would send an old password that no
    // longer matches and report a refusal.
    const response = await this.client.put('/users/change-my-password', {
      headers: tenantHeader(),
      idempotent: false,
      body: { oldPassword, newPassword },
    });
    const envelope = readEnvelopeOrFailure(response);
    if (envelope.isSuccess) return true;
    // Either this line or the loop shows something, never both: no messages give the one fallback
    // text, two messages give two snack bars.
    if (envelope.messages.length === 0) showErrorSnackBar(translate(passwordUpdateFailedText));
    for (const message of envelope.messages) showErrorSnackBar(message);
    return false;
  }

  /** The page shows the outcome: the server's messages one per line. */
  async resetPassword(otp: string, password: string, loginId: string): Promise<PasswordResetResult> {
    // The code is sent again together with the new password, so an earlier `verifyLoginOtp` with
    // it does not replace sending it here.
    const response = await this.client.put('/users/reset-password', {
      allowAnonymous: true,
      idempotent: false,
      headers: tenantHeader(),
      body: { loginId, password, otp },
    });
    const envelope = readEnvelopeOrFailure(response);
    if (envelope.isSuccess) return { succeeded: true, message: undefined };
    return { succeeded: false, message: joinedMessages(envelope) };
  }

  /** One page of the member's delivery addresses; the kept page answers unless forced or empty. */
  async fetchDeliveryAddresses({ forceRefresh = false, pageNumber = 1 } = {}): Promise<DeliveryAddress[]> {
    // The page number plays no part in this check: with page 1 kept, asking for page 2 without
    // `forceRefresh` returns page 1. An empty kept page has length 0 and is asked for again.
    if (!forceRefresh && this.deliveryAddresses?.length) return this.deliveryAddresses;
    // A POST that only reads, so it is marked as idempotent, which a POST is not by convention.
    const response = await this.client.post(
      '/users/my-delivery-addresses',
      { pageNumber, pageSize: deliveryAddressPageSize },
      { idempotent: true },
    );
    // The page read replaces the kept one; a caller that shows several pages together has to
    // collect them itself.
    this.deliveryAddresses = DeliveryAddress.listFromJson(dataOf(response));
    return this.deliveryAddresses;
  }

  async addDeliveryAddress(entry: DeliveryAddressEntry): Promise<boolean> {
    const response = await this.client.post('/users/delivery-addresses', deliveryAddressBody(entry));
    return acceptedOrShown(response);
  }

  /**
   * The body always holds the complete address, with parts left undefined sent as null. Pass the
   * whole entry and not just the fields that changed.
   */
  async updateDeliveryAddress(id: unknown, entry: DeliveryAddressEntry): Promise<boolean> {
    const response = await this.client.put(deliveryAddressPath(id), { body: deliveryAddressBody(entry) });
    return acceptedOrShown(response);
  }

  async deleteDeliveryAddress(id: unknown): Promise<boolean> {
    const response = await this.client.delete(deliveryAddressPath(id), { body: {} });
    // A refusal gives only false, with no dialog, unlike adding and updating; telling the member
    // is left to the caller.
    return readEnvelopeOrFailure(response).isSuccess;
  }

  async setPrimaryDeliveryAddress(id: unknown): Promise<boolean> {
    const response = await this.client.put(`${deliveryAddressPath(id)}/set-as-primary`, { body: {} });
    return readEnvelopeOrFailure(response).isSuccess;
  }

  /** The first page of the current user's linkages with external services. */
  async fetchExternalServiceLinkages({ pageSize = 10 } = {}): Promise<ExternalServiceLinkage[]> {
    // User, tenant and policy all come from the current context: the first two form the path, and
    // the policy goes into a header.
    const context = requireMemberContext();
    const path = `/users/${encodePathSegment(context.user.id)}/external-service-linkages/tenants/${encodePathSegment(tenantCode())}`;
    const response = await this.client.post(
      path,
      { pageNumber: 1, pageSize },
      { headers: { memberPolicyId: context.memberPolicy.memberPolicyId }, idempotent: true },
    );
    return readRecord(v.array(externalServiceLinkageSchema), dataOf(response), 'ExternalServiceLinkage');
  }

  // Payment methods and payments of the current policy.

  /** One page of the member's stored methods; the kept page unless refreshed, whatever page is asked for. */
  async fetchPaymentMethods({ forceRefresh = false, pageNumber = 1 } = {}): Promise<MemberPaymentMethod[]> {
    // Because the kept page answers for whichever page is asked for, moving to another page takes
    // `forceRefresh`, and so does seeing the effect of a deletion or a new primary method.
    if (!forceRefresh && this.paymentMethods?.length) return this.paymentMethods;
    const response = await this.client.post(
      `/users/my-payment-methods${policyTail()}`,
      { pageNumber, pageSize: paymentPageSize },
      { idempotent: true },
    );
    this.paymentMethods = MemberPaymentMethod.listFromJson(dataOf(response));
    return this.paymentMethods;
  }

  async deletePaymentMethod(id: string): Promise<boolean> {
    const response = await this.client.delete(
      `/users/my-payment-methods/${encodePathSegment(id)}${policyTail()}`,
      { body: {} },
    );
    return readEnvelope(response).isSuccess;
  }

  async setPrimaryPaymentMethod(id: string): Promise<boolean> {
    // The action stands between the id and the policy tail:
    // `/users/my-payment-methods/pm-1/set-as-primary/types/corporate/...`.
    const response = await this.client.put(
      `/users/my-payment-methods/${encodePathSegment(id)}/set-as-primary${policyTail()}`,
      { body: {} },
    );
    return readEnvelope(response).isSuccess;
  }

  /** The server's verification page for the card, or none when it refused outright. */
  async verifyAndSavePaymentMethod(card: NewPaymentCard): Promise<string | undefined> {
    // The fields are copied one by one, so an object that carries more than the card's own fields
    // does not send the rest along.
    const response = await this.client.post(`/users/my-payment-methods/verify-and-save${policyTail()}`, {
      cardNumber: card.cardNumber,
      cardHolder: card.cardHolder,
      expiryDateMonth: card.expiryDateMonth,
      expiryDateYear: card.expiryDateYear,
      cvv: card.cvv,
      isPrimary: card.isPrimary,
      isTermsAndConditionsAccepted: card.isTermsAndConditionsAccepted,
    });
    const envelope = readEnvelope(response);
    if (!envelope.isSuccess) return undefined;
    // A success without data looks the same to the caller as a refusal: both give undefined. Only
    // a text counts as a page, and other data throws.
    if (envelope.data === null || envelope.data === undefined) return undefined;
    if (typeof envelope.data !== 'string') throw new UnexpectedVerificationPageError();
    return envelope.data;
  }

  /**
   * Transactions are not kept on the instance, so each call asks the server and the caller holds
   * the pages.
   */
  async fetchPaymentTransactions(pageNumber: number): Promise<PaymentTransaction[]> {
    const response = await this.client.post(
      `/users/my-payment-transactions${policyTail()}`,
      { pageNumber, pageSize: paymentPageSize },
      { idempotent: true },
    );
    return PaymentTransaction.listFromJson(dataOf(response));
  }

  // Kolvie: linking by identity documents, and replacing them on the profile.

  /** Shows the server's success text itself; a refusal is only logged, the page shows what follows. */
  async linkKolvieAccount(
    front: IdentityDocumentImage,
    back: IdentityDocumentImage,
    documentType: string,
  ): Promise<boolean> {
    const response = await this.client.post(
      `${this.kolviePath()}/link`,
      this.identityDocumentBody(front, back, documentType),
    );
    // Reads the raw body with the strict schema above instead of the shared envelope reader, so
    // this answer must carry a boolean `isSuccess` and a list of texts.
    const envelope = readRecord(kolvieAnswerSchema, response.data, 'ResponseEnvelope');
    if (envelope.isSuccess) {
      showSuccessSnackBar(
        envelope.messages.length === 0 ? translate(linkedSuccessfullyText) : envelope.messages.join('\n'),
      );
      return true;
    }
    // Only the number of messages is logged, which keeps the server's wording about an identity
    // check out of the log.
    appLogger().error(`Linking Kolvie was refused (${envelope.messages.length} messages).`);
    return false;
  }

  /**
   * Sends the same body as linking but reports differently: success shows a fixed translated text
   * whatever the server wrote, and a refusal shows the server's messages in a snack bar.
   */
  async updateKolvieProfile(
    front: IdentityDocumentImage,
    back: IdentityDocumentImage,
    documentType: string,
  ): Promise<boolean> {
    const response = await this.client.put(`${this.kolviePath()}/update-profile`, {
      body: this.identityDocumentBody(front, back, documentType),
    });
    const envelope = readEnvelope(response);
    if (envelope.isSuccess) {
      showSuccessSnackBar(translate(profileUpdatedText));
      return true;
    }
    showErrorSnackBar(envelope.messages.join('\n'));
    return false;
  }

  /**
   * The common start of the link and the update call. It takes the user from the member context
   * and not from `profile`, so no profile has to be read first.
   */
  private kolviePath(): string {
    const context = requireMemberContext();
    return (
      `/users/${encodePathSegment(context.user.id)}/external-service-linkages/tenants/` +
      `${encodePathSegment(tenantCode())}/kolvie`
    );
  }

  /**
   * Both pictures travel inside the JSON as base64, four characters for every three bytes: two
   * pictures of 3 MB make a body of about 8 MB, built in memory before the request starts.
   */
  private identityDocumentBody(
    front: IdentityDocumentImage,
    back: IdentityDocumentImage,
    documentType: string,
  ) {
    return {
      memberPolicyId: requireMemberContext().memberPolicy.memberPolicyId,
      identificationDocumentType: documentType,
      identificationDocumentFrontFile: identityDocumentUpload(front),
      identificationDocumentBackFile: identityDocumentUpload(back),
    };
  }

  /** The member's latest corporate remote-queue ticket for the current policy; none when there is none. */
  async fetchLatestRemoteQueue(userId: string): Promise<RemoteQueue | undefined> {
    // The policy comes from the context but the user id from the caller, so the caller must pass
    // the user to whom the current policy belongs.
    const context = requireMemberContext();
    const path =
      `/users/${encodePathSegment(userId)}/remote-queues/latest/types/corporate/tenants/` +
      `${encodePathSegment(tenantCode())}/member-policies/${encodePathSegment(context.memberPolicy.memberPolicyId)}`;
    const response = await this.client.post(path, {}, { idempotent: true });
    const data = dataOf(response);
    return data === null || data === undefined ? undefined : readRemoteQueue(data);
  }

  async fetchLatestDeviceByToken(token: string): Promise<DeviceRegistration | undefined> {
    const response = await this.client.get(
      `/users/my-devices/latest/identifiers/${encodePathSegment(token)}`,
    );
    const data = dataOf(response);
    // No data means that no device is known under this token, an ordinary result and not a
    // failure; it is caught here because the schema demands an object.
    if (data === null || data === undefined) return undefined;
    return readRecord(deviceRegistrationSchema, data, 'DeviceRegistration');
  }

  /** The new device id, or nothing when the server refused the registration. */
  async registerDevice(deviceMaps: readonly DeviceMap[], token: string): Promise<string | undefined> {
    const response = await this.client.post('/users/devices', {
      identifier: token,
      deviceMaps: deviceMaps.map((map) => ({ target: map.target, type: map.type.text })),
    });
    const envelope = readEnvelopeOrFailure(response);
    if (!envelope.isSuccess) return undefined;
    // A success whose data is not a text also gives undefined, so a caller sees it as a refused
    // registration.
    return typeof envelope.data === 'string' ? envelope.data : undefined;
  }

  /**
   * Takes the id of a device already registered and a single map, where `registerDevice` takes a
   * list and gets the id back.
   */
  async syncDevice(deviceId: string, deviceMap: DeviceMap, token: string): Promise<boolean> {
    const response = await this.client.put(`/users/my-devices/${encodePathSegment(deviceId)}/sync`, {
      body: { identifier: token, deviceMap: { target: deviceMap.target, type: deviceMap.type.text } },
    });
    return readEnvelopeOrFailure(response).isSuccess;
  }

  /** A refusal is an ordinary result; only a request without an answer gives no message. */
  private async sendOtp(path: string, body: JsonBody, allowAnonymous: boolean): Promise<OtpSendResult> {
    // Read before the try, so a failure to build the headers rejects and is not mistaken for a
    // request without an answer.
    const headers = tenantHeader();
    let response: ApiResponse;
    try {
      // The client's own snack bar is turned off because the message goes back in the result for
      // the page to show; otherwise the member would see it twice.
      response = await this.client.post(path, body, {
        allowAnonymous,
        showServerReturnedErrorInSnackBar: false,
        headers,
      });
    } catch {
      return { ok: false, message: undefined };
    }
    return firstMessageOrUnknown(response);
  }
}
