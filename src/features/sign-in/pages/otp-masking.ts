/** A phone target with all but its first and last three characters starred; six or fewer stay as they are. */
export function maskPhoneTarget(target: string): string {
  if (target.length <= 6) return target;
  return target.slice(0, 3) + '*'.repeat(target.length - 6) + target.slice(-3);
}

/**
 * An e-mail target with the back half of its local part, the at sign and the front half of its domain starred,
 * one star per character, so the text keeps its length.
 */
export function maskEmailTarget(target: string): string {
  const [local = '', domain = ''] = target.split('@');
  const start = Math.floor(local.length / 2);
  const end = Math.min(target.length, local.length + Math.floor(domain.length / 2) + 1);
  if (end <= start) return target;
  return target.slice(0, start) + '*'.repeat(end - start) + target.slice(end);
}
