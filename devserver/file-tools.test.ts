// @vitest-environment node
import { PDFDocument } from '@cantoo/pdf-lib';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FIXTURE_PDF_PASSWORD,
  FIXTURE_PDF_TEXT,
  makeBlurryJpeg,
  makeBrokenPicture,
  makePdf,
  makeSharpJpeg,
} from '../scripts/file-fixtures.mjs';
import { BLUR_VARIANCE_THRESHOLD, laplacianVariance } from './file-checks';
import { startDevServer, type RunningDevServer } from './start';
import { profileOf, signIn, type SignedIn } from './test-support';

/**
 * Shared by the tests and filled once, in this order: signing in needs the running server, and
 * reading the role needs the session.
 */
let server: RunningDevServer;
let session: SignedIn;
let roleId: string;

beforeAll(async () => {
  server = await startDevServer();
  session = await signIn(server, 'KESTRIN', 'member');
  roleId = (await profileOf(server, session)).roleId;
});
afterAll(() => server.close());

/**
 * PDF text may be written as hex between angle brackets: 'AB' becomes '<4142>'. The digits are
 * lower case, to match what pageTexts returns.
 */
const hexOf = (text: string) => `<${Buffer.from(text, 'latin1').toString('hex')}>`;

/** The inflated content streams of a PDF, where its text lies. */
function pageTexts(pdf: Uint8Array): string {
  // Latin-1 maps each byte to one character and back, so the compressed data survives the trip
  // through a string.
  const streams = Buffer.from(pdf)
    .toString('latin1')
    .matchAll(/stream\r?\n([\s\S]*?)endstream/g);
  return [...streams]
    .map((match) => {
      try {
        return inflateSync(Buffer.from(match[1]!, 'latin1')).toString('latin1');
      } catch {
        // Streams that are not deflated add nothing instead of failing the test.
        return '';
      }
    })
    .join('\n')
    .toLowerCase();
}

/**
 * A string part becomes a text field, and a pair of bytes and file name becomes a file; parts are
 * sent in the order given. Passing false for signedIn leaves out the token, tenant and role
 * together.
 */
function post(path: string, parts: [string, string | [Uint8Array, string]][], signedIn = true) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value[0] as Uint8Array<ArrayBuffer>]), value[1]);
  }
  // No Content-Type is set: fetch derives it from the FormData, including the boundary the server
  // needs to split the parts.
  const headers: Record<string, string> = signedIn
    ? { Authorization: `Bearer ${session.accessToken}`, tenant: 'KESTRIN', role: roleId }
    : {};
  return fetch(`${server.url}/api${path}`, { method: 'POST', headers, body: form });
}

describe('the blur measure', () => {
  it('scores hard edges far above the threshold and a soft gradient far below it', () => {
    // With the threshold at 60, the sharp picture must score above 600 and the blurry one below 6,
    // which leaves a wide margin for changes to the fixtures.
    expect(laplacianVariance(makeSharpJpeg())).toBeGreaterThan(BLUR_VARIANCE_THRESHOLD * 10);
    expect(laplacianVariance(makeBlurryJpeg())).toBeLessThan(BLUR_VARIANCE_THRESHOLD / 10);
  });
});

describe('the file tools', () => {
  it('answers the bulk blur check in the order of the parts, also for two pictures of one name', async () => {
    // The parts arrive as 1, 0, 2 but are answered as 0, 1, 2, so the index in the field name
    // decides, not the order of arrival. Two files share a name, which leaves position as the only
    // way to match an answer to its picture.
    const response = await post('/v1/tools/image/bulk/info', [
      ['Images[1].File', [makeSharpJpeg(), 'photo.jpg']],
      ['Images[0].File', [makeBlurryJpeg(), 'photo.jpg']],
      ['Images[2].File', [makeSharpJpeg(), 'other.jpg']],
    ]);
    expect(response.status).toBe(200);
    expect((await response.json()).data).toEqual([
      { imageName: 'photo.jpg', isBlur: true },
      { imageName: 'photo.jpg', isBlur: false },
      { imageName: 'other.jpg', isBlur: false },
    ]);
  });

  it('checks one picture, and refuses what is no picture', async () => {
    const clear = await post('/v1/tools/image/info', [['Image.File', [makeSharpJpeg(), 'a.jpg']]]);
    expect((await clear.json()).data).toMatchObject({ isBlur: false });
    const broken = await post('/v1/tools/image/info', [['Image.File', [makeBrokenPicture(), 'b.jpg']]]);
    expect(broken.status).toBe(400);
  });

  it('tells encrypted PDFs apart', async () => {
    // Both files have the same name, so only the order of the answers tells the locked one from
    // the open one.
    const response = await post('/v1/tools/pdf/bulk/info', [
      ['Files[0].File', [await makePdf({ password: FIXTURE_PDF_PASSWORD }), 'r.pdf']],
      ['Files[1].File', [await makePdf(), 'r.pdf']],
    ]);
    expect((await response.json()).data).toEqual([
      { fileName: 'r.pdf', isEncrypted: true },
      { fileName: 'r.pdf', isEncrypted: false },
    ]);
  });

  it('decrypts with the right password only', async () => {
    const locked = await makePdf({ password: FIXTURE_PDF_PASSWORD });
    const wrong = await post('/v1/tools/pdf/decrypt', [
      ['password', 'guess'],
      ['File.file', [locked, 'r.pdf']],
    ]);
    expect(wrong.status).toBe(400);
    const right = await post('/v1/tools/pdf/decrypt', [
      ['password', FIXTURE_PDF_PASSWORD],
      ['File.file', [locked, 'r.pdf']],
    ]);
    expect(right.status).toBe(200);
    expect(right.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await right.arrayBuffer());
    // Loading without a password would throw if the file were still encrypted, so this also proves
    // that the protection is gone.
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
    // The page count alone would pass for blank pages; finding the text shows that the content was
    // decrypted as well.
    expect(pageTexts(bytes)).toContain(hexOf(FIXTURE_PDF_TEXT));
  });

  it('needs a signed-in member', async () => {
    // The same picture is accepted above when signed in, so the 401 comes from the missing headers
    // and not from the file.
    const response = await post('/v1/tools/image/info', [['Image.File', [makeSharpJpeg(), 'a.jpg']]], false);
    expect(response.status).toBe(401);
  });
});
