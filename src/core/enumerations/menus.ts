/*
 * Defines the places a main or sub menu entry can take.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// Where menu entries show.

export const MainMenuPlaceholder = /* @__PURE__ */ defineEnum('MainMenuPlaceholder', {
  home: 'home',
  service: 'service',
});
export type MainMenuPlaceholder = MemberOf<typeof MainMenuPlaceholder>;

/**
 * The text "service" occurs in both sets, so a text alone does not tell which menu is meant.
 */
export const SubMenuPlaceholder = /* @__PURE__ */ defineEnum('SubMenuPlaceholder', {
  account: 'account',
  service: 'service',
});
export type SubMenuPlaceholder = MemberOf<typeof SubMenuPlaceholder>;
