import type { AttachmentFile } from '@core/records/attachment-file';
import { keptFiles } from '@platform/kept-files';
import { getPreferences } from '@platform/preferences';
import { temporaryFiles } from '@platform/temporary-files';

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

/** The draft and the files kept with it. */
export async function removeDraft(key: string): Promise<void> {
  await (await getPreferences()).remove(key);
  await keptFiles().remove(key);
}

/**
 * Keeps a copy of each attached file with the draft, by the path the draft names: the session's files are held
 * in memory only and are gone after a reload or a sign-out.
 */
export async function keepDraftFiles(key: string, attachments: readonly AttachmentFile[]): Promise<void> {
  const files = new Map<string, Blob>();
  for (const attachment of attachments) {
    const path = attachment.localFile?.path;
    if (path !== undefined) files.set(path, await temporaryFiles().read(path));
  }
  await keptFiles().keep(key, files);
}

/**
 * Puts a continued draft's files back into this session's files, each at a fresh path so that a file picked
 * later cannot take its place. An attachment whose file is gone anyway loses its path: it shows as missing
 * instead of failing when the claim is sent.
 */
export async function restoreDraftFiles(key: string, attachments: readonly AttachmentFile[]): Promise<void> {
  const kept = await keptFiles().read(key);
  for (const attachment of attachments) {
    const path = attachment.localFile?.path;
    if (path === undefined || (await isReadable(path))) continue;
    const file = kept.get(path);
    if (!file) {
      attachment.localFile = { name: attachment.name, size: attachment.size };
      continue;
    }
    const restored = temporaryFiles().uniquePath(path.slice(path.lastIndexOf('/') + 1));
    await temporaryFiles().write(restored, file);
    attachment.localFile = {
      name: attachment.localFile?.name ?? attachment.name,
      size: file.size,
      path: restored,
    };
  }
}

/** The attachments whose file is no longer on the device. */
export async function missingFilesOf<T extends AttachmentFile>(attachments: readonly T[]): Promise<T[]> {
  const missing: T[] = [];
  for (const attachment of attachments) {
    const path = attachment.localFile?.path;
    if (path === undefined || !(await isReadable(path))) missing.push(attachment);
  }
  return missing;
}

async function isReadable(path: string): Promise<boolean> {
  try {
    await temporaryFiles().read(path);
    return true;
  } catch {
    return false;
  }
}

/** The draft's owner as written into it; none when the text is no draft object. */
export function draftOwnerOf(draft: unknown): unknown {
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft)) return undefined;
  return (draft as Record<string, unknown>)['draftOwnerMemberPolicyId'];
}
