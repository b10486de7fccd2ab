/** What a file's first bytes say it is; a server's content type can be wrong, its bytes cannot. */
export type FileKind = 'image' | 'pdf';

const signatures: ReadonlyArray<{ kind: FileKind; bytes: readonly number[]; offset?: number }> = [
  { kind: 'image', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { kind: 'image', bytes: [0xff, 0xd8, 0xff] },
  { kind: 'image', bytes: [0x47, 0x49, 0x46, 0x38] },
  { kind: 'image', bytes: [0x57, 0x45, 0x42, 0x50], offset: 8 },
  { kind: 'image', bytes: [0x42, 0x4d] },
  { kind: 'pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
];

/** A PNG, JPEG, GIF, WebP or BMP picture, or a PDF, by its signature; none for anything else. */
export function fileKindOf(bytes: Uint8Array): FileKind | undefined {
  return signatures.find(({ bytes: expected, offset = 0 }) =>
    expected.every((byte, index) => bytes[offset + index] === byte),
  )?.kind;
}
