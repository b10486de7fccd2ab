import { getPreferences } from '@platform/preferences';

/** Every draft key begins so; the owner policy's id follows, encoded, so each policy keeps a draft of its own. */
export const draftKeyPrefix = 'DRAFT_CLAIM';

/** One draft per member policy: saving under one policy never replaces another policy's draft. */
export function draftKeyFor(memberPolicyId: string): string {
  return `${draftKeyPrefix}:${encodeURIComponent(memberPolicyId)}`;
}

/** The stored draft text of a policy, or none. */
export async function readDraftText(memberPolicyId: string): Promise<string | undefined> {
  return (await getPreferences()).read(draftKeyFor(memberPolicyId));
}

export async function writeDraftText(memberPolicyId: string, text: string): Promise<void> {
  await (await getPreferences()).write(draftKeyFor(memberPolicyId), text);
}

export async function removeDraft(key: string): Promise<void> {
  await (await getPreferences()).remove(key);
}

/** The draft's owner as written into it; none when the text is no draft object. */
export function draftOwnerOf(draft: unknown): unknown {
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft)) return undefined;
  return (draft as Record<string, unknown>)['draftOwnerMemberPolicyId'];
}
