/*
 * Defines the sets that describe a person: gender, kind of membership and family relation.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// Members and their relations.

export const Gender = /* @__PURE__ */ defineEnum('Gender', {
  male: 'Male',
  female: 'Female',
  other: 'Other',
});
export type Gender = MemberOf<typeof Gender>;

/**
 * The employee member is also the starting value of the shared current member type, before any
 * sign-in has set it.
 */
export const MemberType = /* @__PURE__ */ defineEnum('MemberType', {
  employee: 'Employee',
  dependent: 'Dependent',
});
export type MemberType = MemberOf<typeof MemberType>;

export const Relationship = /* @__PURE__ */ defineEnum('Relationship', {
  spouse: 'Spouse',
  partner: 'Partner',
  sibling: 'Sibling',
  parent: 'Parent',
  child: 'Child',
  grandparent: 'Grandparent',
});
export type Relationship = MemberOf<typeof Relationship>;
