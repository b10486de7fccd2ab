import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIXTURE_PDF_PASSWORD,
  makeBlurryJpeg,
  makePdf,
  makeSharpJpeg,
} from '../../../../scripts/file-fixtures.mjs';
import { installTestApp, openSession, startStandIn } from '@test/test-support';
import type { AttachmentFile, PickedFile } from '@core/records/attachment-file';
import { installNodeMultipart } from '@test/node-multipart';
import { FormFieldController } from '../form/form-field-controller';
import { renderAppHosts, resetNavigation } from '../test-support';
import { ImageDecodeError, type ImageCompressor } from './image-compressor';

await installNodeMultipart();
// Thumbnails get a fixed URL, so no test depends on the test environment's own support for object
// URLs.
URL.createObjectURL = () => 'blob:thumbnail';
URL.revokeObjectURL = () => undefined;

const server = await startStandIn();
await installTestApp();
/**
 * Imported dynamically because static imports are hoisted: they would load these modules before
 * the server and the test app above are in place.
 */
const { AttachmentFieldState } = await import('./attachment-field-state');
const { storePickedFiles } = await import('./file-picker');
const { AttachmentField } = await import('./AttachmentField');

beforeAll(() => openSession(server, 'member'));
afterAll(() => server.close());
beforeEach(() => resetNavigation());

/**
 * Exactly the six bytes that `fakeCompressor` compares, so a file with this content fails to
 * decode.
 */
const broken = new TextEncoder().encode('BROKEN');

/** Hands the picked bytes back as the "compressed" JPEG; bytes that start with BROKEN do not decode. */
function fakeCompressor() {
  const calls: number[] = [];
  const compress: ImageCompressor = async (file, resolution) => {
    // Recorded before decoding, so a picture that fails to decode still counts as a call.
    calls.push(resolution);
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (new TextDecoder().decode(bytes.subarray(0, 6)) === 'BROKEN') throw new ImageDecodeError();
    return bytes;
  };
  return { calls, compress };
}

/**
 * Goes through the real picker storage, because the intake reads each file's content back from
 * temporary storage by its path.
 */
const pick = (files: [string, Uint8Array][]): Promise<PickedFile[]> =>
  storePickedFiles(files.map(([name, bytes]) => new File([bytes as Uint8Array<ArrayBuffer>], name)));

function setUpField({
  maxCount = 20,
  held = [] as AttachmentFile[],
  rules = {} as { allowedExtensions?: string[]; maxFileBytes?: number },
} = {}) {
  // One array is shared by the controller, the field and the test. The intake changes it in place,
  // so the tests read the outcome straight from `attachments`; `held` itself is copied and stays
  // untouched.
  const attachments = [...held];
  const controller = new FormFieldController<AttachmentFile[]>(undefined, attachments);
  const onChanged = vi.fn();
  const compressor = fakeCompressor();
  const state = new AttachmentFieldState(
    { attachments, controller, maxCount, resolution: 1440, attachmentType: 'receipt', onChanged, ...rules },
    compressor.compress,
  );
  // Without this the state has no file tools, and `addPickedFiles` would return without doing
  // anything.
  state.start();
  return { attachments, controller, onChanged, compressor, state };
}

const names = (files: readonly AttachmentFile[]) => files.map((file) => file.name);
/**
 * The last dialog in the document is taken as the topmost one, as an error dialog can lie over the
 * blur dialog.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
/**
 * Clicks the element around the dialog rather than a button, which dismisses it like a click
 * beside it.
 */
const closeErrorDialog = () => fireEvent.click(dialog().parentElement!);

/** Answers the file chooser that the next source-sheet row opens. */
async function chooseInSheet(row: string, files: [string, Uint8Array][]) {
  fireEvent.click(await screen.findByRole('menuitem', { name: row }));
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!;
  const chosen = files.map(([name, bytes]) => new File([bytes as Uint8Array<ArrayBuffer>], name));
  // An input's `files` cannot be filled with a plain array by assignment, so the property is
  // redefined on this one element before the change event makes the picker read it.
  Object.defineProperty(input, 'files', { value: chosen });
  fireEvent.change(input);
}

describe('the count limit', () => {
  it('refuses a batch that would pass the limit, naming it, and adds nothing', async () => {
    renderAppHosts();
    // With a limit of 3 and one file held, a batch of three makes 1 + 3 = 4 and is refused as a
    // whole. The batch of two further down makes exactly 3, which is still allowed.
    const { attachments, onChanged, state } = setUpField({ maxCount: 3 });
    const [held] = await pick([['held.docx', new Uint8Array([1])]]);
    await act(() => state.addPickedFiles([held!]));
    const three = await pick([
      ['a.docx', new Uint8Array([1])],
      ['b.docx', new Uint8Array([2])],
      ['c.docx', new Uint8Array([3])],
    ]);
    let intake: Promise<void> = Promise.resolve();
    // The callback returns nothing, so `act` does not wait for the intake. Awaiting it here would
    // hang, as it ends only after the error dialog is closed.
    act(() => void (intake = state.addPickedFiles(three)));
    await screen.findByText('You can only select up to 3.');
    closeErrorDialog();
    await act(() => intake);
    expect(names(attachments)).toEqual(['held.docx']);
    // The one call comes from attaching held.docx; the refused batch returns before reporting a
    // change.
    expect(onChanged).toHaveBeenCalledTimes(1);

    await act(() => state.addPickedFiles(three.slice(0, 2)));
    expect(names(attachments)).toEqual(['held.docx', 'a.docx', 'b.docx']);
    expect(attachments.map((file) => [file.extension, file.type])).toEqual([
      ['docx', 'receipt'],
      ['docx', 'receipt'],
      ['docx', 'receipt'],
    ]);
  });

  it('a cancelled pick adds nothing and still reports the change', async () => {
    const { attachments, onChanged, state } = setUpField();
    // An empty batch passes the limit (0 + 0 is not above 20), skips every step and still reaches
    // `onChanged`. No dialog opens, so it can be awaited directly.
    await state.addPickedFiles([]);
    expect([attachments.length, onChanged.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('pictures', () => {
  it('become JPEGs named after the picked file, each in a file of its own', async () => {
    const { attachments, controller, compressor, state } = setUpField();
    const picked = await pick([
      ['IMG_0001.PNG', makeSharpJpeg()],
      ['IMG_0001.heic', makeSharpJpeg(320, 240)],
    ]);
    await act(() => state.addPickedFiles(picked));
    // One call for each picture, both with the resolution given in `setUpField`.
    expect(compressor.calls).toEqual([1440, 1440]);
    expect(names(attachments)).toEqual(['IMG_0001.jpg', 'IMG_0001.jpg']);
    expect(attachments.map((file) => file.extension)).toEqual(['jpg', 'jpg']);
    // Both names become IMG_0001.jpg, so only the unique temporary path keeps the second picture
    // from overwriting the first.
    expect(attachments[0]!.localFile!.path).not.toBe(attachments[1]!.localFile!.path);
    expect(attachments[1]!.size).toBe(attachments[1]!.localFile!.bytes!.length);
    expect(controller.dirty).toBe(true);
  });

  it('skips a picture that cannot be read, names it, and attaches the rest', async () => {
    renderAppHosts();
    const { attachments, onChanged, state } = setUpField();
    const picked = await pick([
      ['torn.jpg', broken],
      ['clear.jpg', makeSharpJpeg()],
      ['notes.txt', new Uint8Array([65])],
    ]);
    let intake: Promise<void> = Promise.resolve();
    act(() => void (intake = state.addPickedFiles(picked)));
    await screen.findByText('These pictures could not be read and were not attached: torn.jpg');
    closeErrorDialog();
    await act(() => intake);
    // notes.txt comes first although it was picked last: other files are attached while the batch
    // is being sorted, pictures only after the error dialog has closed and the blur check is done.
    expect(names(attachments)).toEqual(['notes.txt', 'clear.jpg']);
    // The text file and the picture are attached in two steps, but the change is reported once, at
    // the end of the run.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

/** A PNG's signature and header chunk: all a reader needs for its size, without its pixels. */
function pngHeader(width: number, height: number): Uint8Array {
  // 33 bytes are the 8-byte signature plus one chunk: 4 for its length, 4 for its type, 13 of data
  // and 4 for the checksum, which stays zero here.
  const header = new Uint8Array(33);
  header.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(header.buffer);
  // `setUint32` writes big-endian by default, which is the byte order PNG uses. The chunk's data
  // starts at 8 + 4 + 4 = 16 with the width, followed by the height at 20.
  view.setUint32(16, width);
  view.setUint32(20, height);
  header.set([8, 6, 0, 0, 0], 24);
  return header;
}

describe('what a picked file must be', () => {
  const text = (content: string) => new TextEncoder().encode(content);
  const mb = 1048576;

  it('refuses by name what the source does not allow by content, empty files and files over the size', async () => {
    renderAppHosts();
    const { attachments, compressor, state } = setUpField({
      rules: { allowedExtensions: ['jpg', 'jpeg', 'png', 'pdf'], maxFileBytes: 5 * mb },
    });
    const pdf = await makePdf();
    // A real PDF padded with zeros to 6 MB: it still begins like a PDF, so the size is the reason
    // it is refused, against a limit of 5 MB.
    const oversized = new Uint8Array(6 * mb);
    oversized.set(pdf);
    const picked = await pick([
      ['setup.exe', text('MZ\x90\x00 program')],
      ['page.html', text('<html><script>alert(1)</script></html>')],
      ['invoice.pdf', text('<html><script>alert(1)</script></html>')],
      ['receipt.pdf', new Uint8Array(0)],
      ['statement.pdf', oversized],
      ['scan.png', pngHeader(20000, 20000)],
      ['fine.pdf', pdf],
      ['photo.jpeg', makeSharpJpeg()],
    ]);
    let intake: Promise<void> = Promise.resolve();
    act(() => void (intake = state.addPickedFiles(picked, 'documents')));
    const refusal = await screen.findByText(/setup\.exe/);
    // All refusals share one dialog, one line for each file in the order picked. scan.png is only
    // 33 bytes long but declares 20000 × 20000 = 400 million pixels, so it fails on the pixel
    // limit, not on the file size.
    expect(refusal.textContent!.split('\n')).toEqual([
      'The file "setup.exe" cannot be attached: only JPG, JPEG, PNG, PDF files are accepted.',
      'The file "page.html" cannot be attached: only JPG, JPEG, PNG, PDF files are accepted.',
      'The file "invoice.pdf" cannot be attached: only JPG, JPEG, PNG, PDF files are accepted.',
      'The file "receipt.pdf" is empty.',
      'The file "statement.pdf" is larger than 5 MB.',
      'The picture "scan.png" is too large: at most 50 megapixels are accepted.',
    ]);
    closeErrorDialog();
    await act(() => intake);
    // Pictures are attached before PDFs, whatever the order of picking. The picture is also
    // renamed from .jpeg to .jpg by the compression.
    expect(names(attachments)).toEqual(['photo.jpg', 'fine.pdf']);
    // Only photo.jpeg reaches the compressor; scan.png is turned down before any attempt to decode
    // it.
    expect(compressor.calls).toHaveLength(1);
  });

  it('takes only pictures, by content, from the camera and the gallery', async () => {
    renderAppHosts();
    const { attachments, state } = setUpField();
    const picked = await pick([
      ['holiday.jpg', await makePdf()],
      ['IMG_0002', makeSharpJpeg()],
    ]);
    let intake: Promise<void> = Promise.resolve();
    act(() => void (intake = state.addPickedFiles(picked, 'pictures')));
    await screen.findByText('The file "holiday.jpg" is not a picture.');
    closeErrorDialog();
    await act(() => intake);
    // The picked name has no dot, so the whole of it is kept and .jpg is added. The content alone
    // made it a picture.
    expect(names(attachments)).toEqual(['IMG_0002.jpg']);
  });

  it('names picked files safely, keeping their extension', async () => {
    const { attachments, state } = setUpField();
    // The name holds a path, 300 letters and U+202E, which turns the text after it around so that
    // it would read as ending in .pdf. What remains is 100 letters and the true extension.
    const picked = await pick([[`../../${'x'.repeat(300)}\u202Efdp.docx`, text('x')]]);
    await state.addPickedFiles(picked);
    expect(names(attachments)).toEqual([`${'x'.repeat(100)}.docx`]);
  });
});

describe('the blur dialog, with the stand-in judging', () => {
  it('holds back only the blurred one of two pictures of one name', async () => {
    renderAppHosts();
    const { attachments, state } = setUpField();
    const picked = await pick([
      ['scan.png', makeBlurryJpeg()],
      ['scan.png', makeSharpJpeg()],
    ]);
    let intake: Promise<void> = Promise.resolve();
    act(() => void (intake = state.addPickedFiles(picked)));
    await screen.findByText('Blur image detected, please re-upload a clearer image.');
    // Both pictures are called scan.jpg by now, so the server's answers can be matched only by
    // position: the first is blurred, the second is clear.
    expect(within(dialog()).getAllByRole('button', { name: /Re-Upload/ })).toHaveLength(1);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await act(() => intake);
    expect(attachments).toHaveLength(1);
    // The fake compressor returns its input, so comparing bytes proves which of the two namesakes
    // was kept. Closing the dialog without a re-upload drops the blurred one.
    expect(attachments[0]!.localFile!.bytes).toEqual(makeSharpJpeg());
  });

  it('takes a re-upload only when it is a new, clear picture, as it is', async () => {
    renderAppHosts();
    const { attachments, state } = setUpField();
    let intake: Promise<void> = Promise.resolve();
    const picked = await pick([
      ['ok.jpg', makeSharpJpeg()],
      ['blurred.jpg', makeBlurryJpeg()],
    ]);
    act(() => void (intake = state.addPickedFiles(picked)));
    // One refused attempt: open the sheet, choose a file, read the refusal and dismiss it. The
    // final wait shows that the blur dialog is still there for the next attempt.
    const reUpload = async (files: [string, Uint8Array][], refusal: string) => {
      fireEvent.click(await screen.findByRole('button', { name: /Re-Upload/ }));
      await chooseInSheet('Photo Gallery', files);
      await screen.findByText(refusal);
      closeErrorDialog();
      await screen.findByRole('button', { name: /Re-Upload/ });
    };
    await reUpload([['receipt.pdf', await makePdf()]], 'The selected file is not an image.');
    // Refused because of its name: the clear ok.jpg of this same batch is already among the
    // accepted pictures. This is decided before the server is asked.
    await reUpload([['ok.jpg', makeSharpJpeg()]], 'Image already uploaded, please upload a different image.');
    await reUpload(
      [['still.jpg', makeBlurryJpeg()]],
      'The image still blurred, please upload a clearer image.',
    );

    fireEvent.click(screen.getByRole('button', { name: /Re-Upload/ }));
    await chooseInSheet('Photo Gallery', [['retake.PNG', makeSharpJpeg(100, 80)]]);
    // Nobody presses Close here: the accepted retake empties the list of blurred pictures, the
    // dialog closes itself, and the intake can finish.
    await act(() => intake);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A re-upload skips the compressor, so it keeps its own name, its upper-case extension and its
    // original size, unlike ok.jpg beside it.
    expect(names(attachments)).toEqual(['ok.jpg', 'retake.PNG']);
    expect(attachments[1]).toMatchObject({
      extension: 'PNG',
      type: 'receipt',
      size: makeSharpJpeg(100, 80).length,
    });
  });
});

describe('the password dialog, with the stand-in decrypting', () => {
  it('drops a cancelled PDF, asks again after a wrong password and attaches the decrypted copy', async () => {
    renderAppHosts();
    const { attachments, state } = setUpField();
    const locked = await makePdf({ password: FIXTURE_PDF_PASSWORD });
    const picked = await pick([
      ['first.pdf', locked],
      ['plain.pdf', await makePdf()],
      ['second.pdf', locked],
      ['upper.PDF', locked],
    ]);
    let intake: Promise<void> = Promise.resolve();
    act(() => void (intake = state.addPickedFiles(picked)));

    await screen.findByRole('heading', { name: 'Enter password for first.pdf' });
    // Cancelling leaves out this one PDF only; the intake goes on to the next encrypted one.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));

    await screen.findByRole('heading', { name: 'Enter password for second.pdf' });
    // The same input element is used for both tries, as a wrong password leaves the dialog open
    // with the form in place.
    const password = within(dialog()).getByLabelText(/Password/);
    fireEvent.change(password, { target: { value: 'not-it' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    // Waiting for the message matters: a Confirm pressed while the first try is still running
    // would be ignored.
    await within(dialog()).findByText('Failed to decrypt the PDF');
    fireEvent.change(password, { target: { value: FIXTURE_PDF_PASSWORD } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await act(() => intake);

    expect(names(attachments)).toEqual(['upper.PDF', 'plain.pdf', 'second.pdf']);
    const decrypted = attachments[2]!;
    expect(decrypted).toMatchObject({ id: undefined, extension: 'pdf', type: 'receipt' });
    // The attached file is the decrypted copy in a file of its own, not the locked one that was
    // picked.
    expect(decrypted.localFile!.path).not.toBe(picked[2]!.path);
    expect(new TextDecoder().decode(decrypted.localFile!.bytes!.subarray(0, 5))).toBe('%PDF-');
    // The intake can resolve before the closed dialog has left the document, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('names a PDF the check cannot read, leaves it out, and still asks for the password of the one beside it', async () => {
    renderAppHosts();
    const { attachments, state } = setUpField();
    const picked = await pick([
      ['broken.pdf', new TextEncoder().encode('no document here')],
      ['locked.pdf', await makePdf({ password: FIXTURE_PDF_PASSWORD })],
      ['plain.pdf', await makePdf()],
    ]);
    let intake: Promise<void> = Promise.resolve();
    act(() => void (intake = state.addPickedFiles(picked)));

    // The server refuses the batch of three because of broken.pdf, so each PDF is asked about
    // alone. The unreadable one is named before any password is asked for.
    await within(await screen.findByRole('dialog')).findByText(/These PDFs could not be read.*broken\.pdf/);
    closeErrorDialog();
    await screen.findByRole('heading', { name: 'Enter password for locked.pdf' });
    fireEvent.change(within(dialog()).getByLabelText(/Password/), {
      target: { value: FIXTURE_PDF_PASSWORD },
    });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await act(() => intake);
    // Answers stay paired with their PDFs after broken.pdf is left out: locked.pdf moves to
    // position 0 along with its own check, so the password question reaches the right file.
    expect(names(attachments)).toEqual(['locked.pdf', 'plain.pdf']);
  });
});

describe('the field under StrictMode, which sets it up, cleans it up and sets it up again', () => {
  it('still has the stand-in check what is picked through its upload box', async () => {
    renderAppHosts();
    const attachments: AttachmentFile[] = [];
    // In development StrictMode runs effects as set-up, clean-up, set-up. The clean-up cancels the
    // first file tools, so the check below works only if the second set-up creates new ones.
    render(
      <StrictMode>
        <AttachmentField
          attachments={attachments}
          maxCount={20}
          resolution={1440}
          compressImage={fakeCompressor().compress}
        />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    await chooseInSheet('Photo Gallery', [['scan.jpg', makeBlurryJpeg()]]);
    // This text appears only after the server has answered that the picture is blurred, so the
    // request did go out.
    await screen.findByText('Blur image detected, please re-upload a clearer image.');
    // The dialog is still open, so the intake is pending and nothing has been attached yet.
    expect(attachments).toEqual([]);
  });
});
