const longestBaseName = 100;
const longestExtension = 10;
// Control characters, the marks that reorder text (a right-to-left override can make "gpj.exe" read "exe.jpg"),
// and what file systems or form parsers take for separators.
const unsafeCharacters =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff/\\:*?"<>|]/g;

/**
 * A file name, picked or from a server, as it may be written or go out: its last path segment, without unsafe
 * characters, at most 100 characters before an extension of letters and digits that is kept.
 * "../../etc/passwd.pdf" becomes "passwd.pdf".
 */
export function safeFileName(name: string): string {
  const segment = name.normalize('NFC').split(/[/\\]/).pop() ?? '';
  const cleaned = segment.replace(unsafeCharacters, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? cleaned.slice(dot + 1) : '';
  const keepsExtension = extension.length <= longestExtension && /^[A-Za-z0-9]+$/.test(extension);
  const base = (keepsExtension ? cleaned.slice(0, dot) : cleaned).replace(/[\s.]+$/, '');
  const bounded = Array.from(base).slice(0, longestBaseName).join('') || 'file';
  return keepsExtension ? `${bounded}.${extension}` : bounded;
}
