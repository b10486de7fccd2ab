/*
 * Walks one form from sign-in to its submitted answers, on a test page that the test build can
 * open. A dependant is selected first; then a diagnosis and a day are picked, and a picture and an
 * encrypted PDF are attached. The picture carries a planted text in its metadata, and the
 * browser's network events are read to see whether that text leaves the device. The steps build on
 * one another in a single page, so their order matters, and the final check reads back the choices
 * made along the way.
 */
import { PDFDocument } from '@cantoo/pdf-lib';
import { addMonths, format, setDate, startOfMonth } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_PDF_PASSWORD, makePdf, makeSharpJpeg } from '../scripts/file-fixtures.mjs';
import { openApp, startHarness, type Harness } from './support/harness';
import { pdfOpenedBy } from './support/opened-file';
import { finishIntroduction, kestrin, submitLogin, topRoute, waitForRoute } from './support/sign-in';

const kitRoute = '/test/attachment-kit';

/** The test build lets a flow open its test pages. */
type TestBuildWindow = Window & { memberAppTestPages?: { open(name: string): void } };

/** Taps "Upload", picks a source and hands the chooser the files. */
async function attach(
  page: Page,
  source: 'Photo Gallery' | 'Documents',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await page.getByRole('button', { name: 'Upload' }).click();
  // The wait starts before the click because the chooser can open during the click, and a listener
  // added later would miss the event. The promise is awaited once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: source }).click();
  await (await chooser).setFiles(files);
}

/** The JPEG with an Exif block after its start marker, holding `note` where a camera keeps its place and time. */
function withExif(jpeg: Uint8Array, note: string): Buffer {
  // The note goes in as plain single-byte text, so a simple byte search can find it in the
  // finished picture and in the request.
  const tiff = Buffer.concat([
    Buffer.from('II*\0', 'latin1'),
    Buffer.from([8, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
    Buffer.from(note, 'latin1'),
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // The segment length is big-endian and counts its own two bytes but not the marker. With the
  // 23-character note used below, the body is 6 + 14 + 23 = 43 bytes, so 45 is written. A body
  // above 65533 bytes would make this call throw.
  length.writeUInt16BE(body.length + 2);
  // The block goes between the first two bytes and the rest of the picture, whose own bytes stay
  // unchanged, so it still decodes.
  return Buffer.concat([
    Buffer.from(jpeg.subarray(0, 2)),
    Buffer.from([0xff, 0xe1]),
    length,
    body,
    Buffer.from(jpeg.subarray(2)),
  ]);
}

/** The kit page offers the 3rd, 10th and 17th of next month. */
function nextMonthDay(day: number): Date {
  // Going through the first of the month makes the result independent of today's day. On 31
  // January 2025, addMonths gives 28 February, startOfMonth gives 1 February, and day 10 gives 10
  // February.
  return setDate(startOfMonth(addMonths(new Date(), 1)), day);
}

describe('a form built from the kit, in Chromium, after switching to a dependant', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('switches to the spouse through the banner, then picks a diagnosis, a day and attaches a picture and a password-protected PDF', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, account.password);
    await finishIntroduction(page);

    // The switch is made from the services tab; it lands on home.
    await page.getByRole('navigation').getByRole('button', { name: 'Services' }).click();
    await waitForRoute(page, '/services');
    // The locator is looked up at each use, so this one reads the employee's name before the
    // switch and the dependant's name after it.
    const banner = page.getByRole('button', { name: /Switch Account/ });
    await expect(banner.textContent()).resolves.toContain('Tan Wei Ming - Employee');
    await banner.click();
    const switcher = page.getByRole('dialog', { name: 'Switch Account' });
    await switcher.getByRole('radio', { name: /Lim Hui Ling/ }).check();
    await switcher.getByRole('button', { name: 'Switch Account' }).click();
    await switcher.waitFor({ state: 'detached' });
    await waitForRoute(page, '/home');
    await expect(topRoute(page)).resolves.toBe('/home');
    // Polled because the home route can be on top before the banner has taken the new name.
    await expect.poll(() => banner.textContent()).toContain('Lim Hui Ling - Dependent');

    // Without the test pages in the build the optional call does nothing, and the route wait below
    // fails instead.
    await page.evaluate((route) => (window as TestBuildWindow).memberAppTestPages?.open(route), kitRoute);
    await waitForRoute(page, kitRoute);
    const next = page.getByRole('button', { name: 'Next' });
    // Nothing is filled in yet, so Next has to be off; it is pressed once both the diagnosis and
    // the day are set.
    await expect(next.isDisabled()).resolves.toBe(true);

    // Six hundred diagnoses: only those in view are drawn, and scrolling brings the last one in.
    await page.getByRole('textbox', { name: 'Diagnosis' }).click();
    const search = page.getByRole('dialog');
    const options = search.getByRole('option');
    await options.first().waitFor();
    await expect(options.count()).resolves.toBeLessThan(30);
    await search.getByRole('listbox').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await search.getByRole('option', { name: 'K599 Condition 599' }).click();
    await search.getByRole('button', { name: 'Continue' }).click();
    await search.waitFor({ state: 'detached' });
    await expect(page.getByRole('textbox', { name: 'Diagnosis' }).inputValue()).resolves.toBe(
      'K599 Condition 599',
    );

    // The picker opens on next month and offers only the three allowed days.
    await page.getByRole('textbox', { name: 'Visit Date' }).click();
    // The pattern fixes just the start of the label, so a button may carry further words after the
    // weekday.
    const day = (date: Date) =>
      page.getByRole('button', { name: new RegExp(`^${format(date, 'd MMMM yyyy, EEEE')}`) });
    // The 4th lies right beside an allowed day, so the pair shows that single days are opened
    // rather than a range.
    await expect(day(nextMonthDay(4)).isDisabled()).resolves.toBe(true);
    await expect(day(nextMonthDay(3)).isEnabled()).resolves.toBe(true);
    await day(nextMonthDay(10)).click();
    await expect(page.getByRole('textbox', { name: 'Visit Date' }).inputValue()).resolves.toBe(
      format(nextMonthDay(10), 'dd/MM/yyyy'),
    );
    await next.click();

    const attached = page.getByRole('list', { name: 'Attached files' });

    const place = 'GPS 1.3521 N 103.8198 E';
    const picture = withExif(makeSharpJpeg(2400, 1800), place);
    // Makes sure the planted text is there to begin with; without this, its absence from the
    // request would prove nothing.
    expect(picture.includes(place)).toBe(true);
    // The body of the blur check's request, as it left the browser.
    const cdp = await context.newCDPSession(page);
    // Chromium reports network events to this session after this call, so it has to come before
    // the upload.
    await cdp.send('Network.enable');
    // The listener is in place before the picture is attached, because attaching it sets off the
    // request. The first matching POST settles the promise, and later ones change nothing.
    const blurCheck = new Promise<Buffer>((resolve, reject) => {
      cdp.on('Network.requestWillBeSent', ({ request, requestId }) => {
        // Not the preflight: the POST itself.
        if (request.method !== 'POST' || !request.url.endsWith('/v1/tools/image/bulk/info')) return;
        // The body is fetched by request id and can arrive as base64, which the flag tells. Either
        // way it becomes raw bytes, one per character in the latin1 case, so the searches below
        // work on what was sent.
        cdp
          .send('Network.getRequestPostData', { requestId })
          .then(
            ({ postData, base64Encoded }) =>
              resolve(Buffer.from(postData, base64Encoded ? 'base64' : 'latin1')),
            reject,
          );
      });
    });
    await attach(page, 'Photo Gallery', [{ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: picture }]);
    await attached.getByText(/^receipt\.jpg \(jpg/).waitFor({ timeout: 20_000 });
    // What leaves the device is the picture alone: the camera's block is gone.
    const sent = await blurCheck;
    // The JPEG start bytes show that the captured body really holds a picture; the two absences
    // checked next would also be true of an empty body.
    expect(sent.includes(Buffer.from([0xff, 0xd8, 0xff]))).toBe(true);
    expect(sent.includes(place)).toBe(false);
    expect(sent.includes('Exif')).toBe(false);
    // Scaled to the field's 1440 pixels and re-encoded: far smaller than what was picked.
    const pictureSize = Number(/(\d+) bytes/.exec((await attached.textContent()) ?? '')?.[1]);
    // The size is read from the digits before "bytes" in the list. If none are found the result is
    // NaN, which fails this comparison.
    expect(pictureSize).toBeGreaterThan(0);
    expect(pictureSize).toBeLessThan(picture.length);
    const thumbnail = page.locator('img[alt="receipt.jpg"]');
    await thumbnail.waitFor();
    // The natural size is reliable once the image is decoded, so decode() is awaited first. The
    // longer side goes from 2400 to 1440, a factor of 0.6, which takes 1800 to 1080.
    await expect(
      thumbnail.evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }),
    ).resolves.toEqual([1440, 1080]);

    const pdf = Buffer.from(await makePdf({ password: FIXTURE_PDF_PASSWORD }));
    await attach(page, 'Documents', [{ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: pdf }]);
    const prompt = page.getByRole('dialog', { name: 'Enter password for invoice.pdf' });
    // A wrong password comes first: the prompt has to stay open with its message and accept a
    // second try.
    await prompt.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    await prompt.getByText('Failed to decrypt the PDF').waitFor();
    await prompt.getByRole('textbox', { name: 'Password' }).fill(FIXTURE_PDF_PASSWORD);
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    await prompt.waitFor({ state: 'detached' });
    await attached.getByText(/^invoice\.pdf \(pdf/).waitFor();
    await expect(attached.getByRole('listitem').count()).resolves.toBe(2);

    // The decrypted PDF opens from the app's memory.
    const opened = await pdfOpenedBy(page, () =>
      page.getByRole('button', { name: 'invoice.pdf', exact: true }).click(),
    );
    expect(opened.address).toMatch(/^blob:/);
    // The opened document does not always come with a name; when it is missing, the content type
    // is checked instead.
    if (opened.name === undefined) expect(opened.type).toBe('application/pdf');
    else expect(opened.name).toBe('invoice.pdf');
    // The PDF was encrypted when picked, so this shows that the app holds a copy with the password
    // removed.
    expect((await PDFDocument.load(opened.bytes)).isEncrypted).toBe(false);

    await page.getByRole('button', { name: 'Submit' }).click();
    const submitted = page.getByRole('definition');
    // The answers appear in the order of the fields, and the file names are joined in the order
    // they were attached.
    await expect(submitted.allTextContents()).resolves.toEqual([
      'K599 Condition 599',
      format(nextMonthDay(10), 'dd/MM/yyyy'),
      'receipt.jpg, invoice.pdf',
    ]);
    await context.close();
  });
});
