/*
 * Renders the attachment field in its editable and read-only forms and checks which files,
 * pictures and upload box appear. Most files are first written to temporary storage, so an entry
 * goes through its real loading: it reads the bytes by path, keeps them on the attachment and then
 * draws. Loading is asynchronous, so tests that need a loaded entry wait for it before querying
 * directly. The field edits the list it is given in place, which is why tests inspect the same
 * array they passed in.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AttachmentFile } from '@core/records/attachment-file';
import { setAppConfiguration } from '@core/holders';
import { installFileViewer } from '@platform/file-viewer';
import { MemoryFileViewer } from '@platform/file-viewer/memory';
import { temporaryFiles } from '@platform/temporary-files';
import { FormFieldController } from '../form/form-field-controller';
import { renderAppHosts, resetNavigation, setUpKestrinEdition } from '../test-support';
import { AttachmentField, type AttachmentFieldProps } from './AttachmentField';

// A picture draws nothing until it has an object URL, so a fixed string is enough to make
// thumbnails appear.
URL.createObjectURL = () => 'blob:thumbnail';
URL.revokeObjectURL = () => undefined;

beforeEach(() => {
  // The field takes its default spinner colour from the configuration's theme, so one must be set
  // before rendering.
  setAppConfiguration(setUpKestrinEdition());
  resetNavigation();
});

/**
 * Writes the bytes but leaves them off the attachment, so the field has to read them back by path.
 * The extension is passed separately: without it the attachment has none, whatever its name ends
 * in.
 */
async function stored(name: string, bytes: Uint8Array, extension?: string) {
  const path = temporaryFiles().uniquePath(name);
  await temporaryFiles().write(path, bytes);
  return new AttachmentFile(name, bytes.length, { extension, localFile: { name, path, size: bytes.length } });
}

/**
 * Removal changes the array in place, which React cannot notice, so the counter forces the redraw
 * when the field reports a change.
 */
function Form(props: Omit<AttachmentFieldProps, 'attachments' | 'onChanged'> & { list: AttachmentFile[] }) {
  const [, redraw] = useState(0);
  return (
    <AttachmentField {...props} attachments={props.list} onChanged={() => redraw((count) => count + 1)} />
  );
}

/**
 * The query form returns null instead of throwing, so it serves for both presence and absence.
 */
const uploadBox = () => screen.queryByRole('button', { name: 'Upload' });

describe('AttachmentField', () => {
  it('shows "No attachments" when read-only and empty', () => {
    render(<Form label="Attachments" list={[]} maxCount={20} resolution={1080} isReadOnly={() => true} />);
    screen.getByText('No attachments');
    expect(uploadBox()).toBeNull();
  });

  it('read-only, lists each file with its size and opens it with the viewer', async () => {
    const viewer = new MemoryFileViewer();
    installFileViewer(viewer);
    // The content is 12 bytes long, which rounds to the 0.00 MB expected below.
    const pdf = await stored('claim.pdf', new TextEncoder().encode('%PDF-1.7 ...'), 'pdf');
    render(<Form label="Attachments" list={[pdf]} maxCount={20} resolution={1080} isReadOnly={() => true} />);
    fireEvent.click(await screen.findByRole('button', { name: 'claim.pdf 0.00 MB' }));
    screen.getByText('0.00 MB');
    // The click does not wait for the viewer, so the opened file may be recorded a moment later.
    await waitFor(() =>
      expect(viewer.opened.map((file) => [file.name, file.contentType])).toEqual([
        ['claim.pdf', 'application/pdf'],
      ]),
    );
  });

  it('with one place and the box hidden when full, the box goes with the file and comes back on removal', async () => {
    const list = [await stored('front.png', new Uint8Array([1, 2]), 'png')];
    // The controller holds the same array as the field, as editable pages do, so one splice
    // updates both.
    const controller = new FormFieldController<AttachmentFile[]>(undefined, list);
    render(<Form list={list} controller={controller} maxCount={1} resolution={1440} hideUploadWhenFull />);
    await screen.findByRole('img', { name: 'front.png' });
    // One file against a maximum of one makes the field full; after the removal 0 >= 1 is false
    // and the box returns.
    expect(uploadBox()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete front.png' }));
    expect(list).toEqual([]);
    expect(controller.dirty).toBe(true);
    expect(uploadBox()).not.toBeNull();
  });

  it('shows a file that is no longer on the device by name, as missing, and lets it be removed', async () => {
    // With no path in its local file the entry counts as missing without any read being tried.
    const gone = new AttachmentFile('receipt.jpg', 4, { localFile: { name: 'receipt.jpg', size: 4 } });
    const list = [gone, await stored('bill.pdf', new Uint8Array([1]), 'pdf')];
    render(<Form list={list} maxCount={20} resolution={1440} />);
    await screen.findByText('This file is no longer on this device.');
    screen.getByText('receipt.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Delete receipt.jpg' }));
    await waitFor(() => expect(screen.queryByText('receipt.jpg')).toBeNull());
    expect(list.map((file) => file.name)).toEqual(['bill.pdf']);
  });

  it('keeps the box on a full field and answers a tap with the limit', async () => {
    // The limit message is a dialog drawn by the app hosts, outside the field's own markup.
    renderAppHosts();
    const list = [await stored('a.docx', new Uint8Array([1]))];
    render(<Form list={list} maxCount={1} resolution={1440} />);
    fireEvent.click(uploadBox()!);
    within(await screen.findByRole('dialog')).getByText('You can only select up to 1.');
    // A full field returns after the message, so the sheet of sources, whose role is menu, must
    // not open.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('draws thumbnails only for lower-case picture extensions', async () => {
    // The dotted '.png' still counts as a picture, 'PNG' does not because of its case, and 'xlsx'
    // is no picture type.
    const list = [
      await stored('dot.png', new Uint8Array([1]), '.png'),
      await stored('upper.PNG', new Uint8Array([1]), 'PNG'),
      await stored('sheet.xlsx', new Uint8Array([1]), 'xlsx'),
    ];
    render(<Form list={list} maxCount={20} resolution={1440} />);
    await screen.findByRole('img', { name: 'dot.png' });
    expect(screen.queryByRole('img', { name: 'upper.PNG' })).toBeNull();
    // Icons carry their extension in aria-label and pictures their file name in alt, so reading
    // one and then the other shows which kind each entry got, in list order.
    expect(
      screen
        .getAllByRole('img')
        .map((image) => image.getAttribute('aria-label') ?? image.getAttribute('alt')),
    ).toEqual(['dot.png', 'PNG', 'xlsx']);
  });
});
