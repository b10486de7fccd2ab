/*
 * Defines the closed sets of article types and states; the PURE marks let a bundler drop whichever
 * stay unused.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// Articles.

export const ArticleType = /* @__PURE__ */ defineEnum('ArticleType', { link: 'Link', post: 'Post' });
export type ArticleType = MemberOf<typeof ArticleType>;

export const ArticleStatus = /* @__PURE__ */ defineEnum('ArticleStatus', {
  active: 'Active',
  inactive: 'Inactive',
  draft: 'Draft',
  hidden: 'Hidden',
});
