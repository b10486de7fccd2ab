/*
 * Reads the signed-in user's profile and login contacts from JSON. Each schema checks more than it
 * returns: v.object validates the server's fields, then a transform keeps those the interface
 * declares. The member, role and contact schemas are nested in the profile's, so one bad entry in
 * any of those arrays fails the whole profile.
 */
import * as v from 'valibot';
import { ContactType } from '../enums';
import { readRecord } from './read-record';
import { enumText, idText } from './record-fields';

/** One login contact of the user: an e-mail address or a phone number. */
export interface UserContact {
  readonly value: string;
  readonly isConfirmed: boolean;
  readonly type: ContactType;
}

export interface UserMember {
  readonly memberId: string;
}

export interface UserRoleAccess {
  readonly roleId: string;
}

/** The signed-in user's own profile. */
export interface UserProfile {
  readonly id: string;
  readonly personName: string;
  readonly isPasswordResetRequired: boolean;
  readonly userMembers: readonly UserMember[];
  readonly overallAccesses: readonly UserRoleAccess[];
}

export const userContactSchema = v.pipe(
  v.object({ value: v.string(), isConfirmed: v.boolean(), type: enumText(ContactType) }),
  v.transform((json): UserContact => ({ value: json.value, isConfirmed: json.isConfirmed, type: json.type })),
);

/**
 * tenantId must be text but is dropped.
 */
const userMemberSchema = v.pipe(
  v.object({ memberId: v.string(), tenantId: v.string() }),
  v.transform((json): UserMember => ({ memberId: json.memberId })),
);

/**
 * Only the role's id is kept, so permissions can't be read from the result.
 */
const userRoleAccessSchema = v.pipe(
  v.object({
    roleId: v.string(),
    roleName: v.string(),
    roleDescription: v.string(),
    permissions: v.array(v.string()),
  }),
  v.transform((json): UserRoleAccess => ({ roleId: json.roleId })),
);

/**
 * The contacts and the active, locked-out and default flags are validated and then left out;
 * exposing one means adding it to both UserProfile and the transform.
 */
const userProfileSchema = v.pipe(
  v.object({
    id: idText,
    personName: v.string(),
    isActive: v.boolean(),
    isLockedOut: v.boolean(),
    isDefault: v.boolean(),
    isPasswordResetRequired: v.boolean(),
    userContacts: v.array(userContactSchema),
    userMembers: v.array(userMemberSchema),
    overallAccesses: v.array(userRoleAccessSchema),
  }),
  v.transform((json): UserProfile => ({
    id: json.id,
    personName: json.personName,
    isPasswordResetRequired: json.isPasswordResetRequired,
    userMembers: json.userMembers,
    overallAccesses: json.overallAccesses,
  })),
);

export const UserProfile = Object.freeze({
  fromJson: (json: unknown): UserProfile => readRecord(userProfileSchema, json, 'UserProfile'),
});

/**
 * Reads a single contact with the same schema that the profile applies to its list.
 */
export const UserContact = Object.freeze({
  fromJson: (json: unknown): UserContact => readRecord(userContactSchema, json, 'UserContact'),
});
