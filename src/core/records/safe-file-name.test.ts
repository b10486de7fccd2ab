/*
 * Runs one table of raw names through safeFileName and compares the exact result, covering paths,
 * control and reordering characters, dots at the ends, and length.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe-file-name';

describe('safe file names', () => {
  // '.pdf' gives 'pdf' because outer dots are trimmed before an extension is looked for.
  it.each([
    ['receipt.pdf', 'receipt.pdf'],
    ['../../../etc/passwd.pdf', 'passwd.pdf'],
    ['C:\\Users\\ann\\scan.PNG', 'scan.PNG'],
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['a\u0000b\nc.jpg', 'a_b_c.jpg'],
    ['"quoted"; name=x.pdf', '_quoted_; name=x.pdf'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['.pdf', 'pdf'],
    ['no-extension', 'no-extension'],
    ['archive.tar.gz', 'archive.tar.gz'],
    ['100% paid.pdf', '100% paid.pdf'],
    ['doc.averyveryverylongext', 'doc.averyveryverylongext'],
    [`${'x'.repeat(5000)}.pdf`, `${'x'.repeat(100)}.pdf`],
    [`${'收'.repeat(150)}.jpg`, `${'收'.repeat(100)}.jpg`],
  ])('%j goes out as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
