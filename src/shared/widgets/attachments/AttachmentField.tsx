import { useEffect, useState } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { formatFileSizeMb, type AttachmentFile } from '@core/records/attachment-file';
import { translate } from '@core/translation/translate';
import { readTemporaryBytes } from '@platform/temporary-files';
import { showErrorDialog } from '../dialogs/error-dialog';
import { LabelValueRow } from '../display/LabelValueRow';
import { LoadingBox } from '../display/LoadingBox';
import type { AppFormFieldProps } from '../form/app-form-field';
import type { FormFieldController } from '../form/form-field-controller';
import { LabelledField } from '../form/LabelledField';
import { Glyph } from '../glyph/Glyph';
import { AttachmentGlyphs } from './attachment-glyphs';
import { AttachmentFieldState } from './attachment-field-state';
import { attachmentLimitMessage, AttachmentTexts } from './attachment-texts';
import { AttachmentThumbnail } from './AttachmentThumbnail';
import { showAttachmentSourceSheet } from './AttachmentSourceSheet';
import { FileTypeIcon } from './FileTypeIcon';
import type { ImageCompressor } from './image-compressor';
import { openAttachment } from './open-attachment';
import styles from './AttachmentField.module.css';

/** Where a field gets a file's content: a file on the device, by its path. */
export type FileSource = (attachment: AttachmentFile) => Promise<{ readonly path?: string } | undefined>;

/** Editable pages' source: the file the attachment already points at. */
export const localFileSource: FileSource = async (attachment) => attachment.localFile;

export interface AttachmentFieldProps<Type = unknown> extends AppFormFieldProps {
  /** Editable pages pass the controller whose value is `attachments` itself. */
  controller?: FormFieldController<AttachmentFile<Type>[]>;
  /** The files shown; the field adds to and removes from this list in place. */
  attachments: AttachmentFile<Type>[];
  /** Extensions, without dots, that the "Documents" source offers and accepts. */
  allowedExtensions?: readonly string[];
  /** The size the page states for one file, in bytes; a larger one is refused by name. */
  maxFileBytes?: number;
  maxCount: number;
  /** Stamped as `type` on every file the field adds. */
  attachmentType?: Type;
  /** After a removal and at the end of every intake; pages redraw in it. */
  onChanged?: () => void;
  /** Default: the attachment's own file on the device. */
  fileSource?: FileSource;
  /** Longest side in pixels of picked pictures. */
  resolution: number;
  /** True hides the upload box while the list is full. */
  hideUploadWhenFull?: boolean;
  /** Fill of the upload box while the field is required and empty. */
  uploadBoxFill?: ArgbColor;
  spinnerColour?: ArgbColor;
  /** Default: the compression worker. */
  compressImage?: ImageCompressor;
}

type Loaded = 'loading' | 'missing' | 'loaded';

/** Reads the file of an attachment once and keeps it as the attachment's local file. */
function useLoadedFile(attachment: AttachmentFile, fileSource: FileSource): Loaded {
  const [state, setState] = useState<{ of: AttachmentFile; loaded: Loaded }>({
    of: attachment,
    loaded: 'loading',
  });
  useEffect(() => {
    let current = true;
    const load = async (): Promise<Loaded> => {
      const path = (await fileSource(attachment))?.path;
      if (path === undefined) return 'missing';
      const bytes = await readTemporaryBytes(path);
      attachment.localFile = { name: attachment.name, size: attachment.size, bytes, path };
      return 'loaded';
    };
    load().then(
      (loaded) => current && setState({ of: attachment, loaded }),
      () => current && setState({ of: attachment, loaded: 'missing' }),
    );
    return () => {
      current = false;
    };
  }, [attachment, fileSource]);
  return state.of === attachment ? state.loaded : 'loading';
}

interface EntryProps {
  attachment: AttachmentFile;
  fileSource: FileSource;
  spinnerColour: ArgbColor;
  /** Editable entries show the remove mark. */
  onRemove?: () => void;
}

function AttachmentEntry({ attachment, fileSource, spinnerColour, onRemove }: EntryProps) {
  const loaded = useLoadedFile(attachment, fileSource);
  if (loaded === 'loading') {
    return (
      <span className={styles.fileBox}>
        <LoadingBox color={spinnerColour} size={20} />
      </span>
    );
  }
  if (loaded === 'missing') {
    if (!onRemove) return <FileTypeIcon extension={undefined} />;
    // A file that is gone can only be taken off the list; the member attaches it again.
    return (
      <div className={styles.fileRow}>
        <span className={styles.removable}>
          <span className={styles.fileBox}>
            <FileTypeIcon extension={undefined} />
          </span>
          <RemoveMark name={attachment.name} onRemove={onRemove} />
        </span>
        <span className={styles.missing}>
          <span className={styles.missingName}>{attachment.name}</span>
          <span>{translate(AttachmentTexts.missingFile)}</span>
        </span>
      </div>
    );
  }
  const open = () => void openAttachment(attachment);
  const size = formatFileSizeMb(onRemove ? (attachment.localFile?.size ?? attachment.size) : attachment.size);
  if (!onRemove) {
    return (
      <button
        type="button"
        className={styles.fileRow}
        onClick={open}
        aria-label={`${attachment.name} ${size}`}
      >
        <span className={styles.fileBox}>
          <AttachmentThumbnail attachment={attachment} />
        </span>
        <span className={styles.size}>{size}</span>
      </button>
    );
  }
  return (
    <div className={styles.fileRow}>
      <span className={styles.removable}>
        <button type="button" className={styles.fileBox} onClick={open} aria-label={attachment.name}>
          <AttachmentThumbnail attachment={attachment} />
        </button>
        <RemoveMark name={attachment.name} onRemove={onRemove} />
      </span>
      <span className={styles.size}>{size}</span>
    </div>
  );
}

function RemoveMark({ name, onRemove }: { name: string; onRemove: () => void }) {
  return (
    <button
      type="button"
      className={styles.removeMark}
      onClick={onRemove}
      aria-label={`${translate('Delete')} ${name}`}
    >
      <Glyph codePoint={AttachmentGlyphs.remove} size={20} />
    </button>
  );
}

const entryKeys = new WeakMap<AttachmentFile, number>();
let nextEntryKey = 0;

/** A key that stays with the attachment while the list around it changes. */
function entryKey(attachment: AttachmentFile): number {
  let key = entryKeys.get(attachment);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(attachment, key);
  }
  return key;
}

/** The form field of attached files: an upload box and the files, or, read-only, the list of files to open. */
export function AttachmentField<Type = unknown>(props: AttachmentFieldProps<Type>) {
  const { label, required = false, noBottomPadding, helperText, helperColor, isReadOnly, onCleared } = props;
  const { controller, attachments, maxCount, onChanged, fileSource = localFileSource } = props;
  const { hideUploadWhenFull = false, uploadBoxFill = 0xffffffff, compressImage } = props;
  const spinnerColour = props.spinnerColour ?? requireAppConfiguration().theme.primaryColor;
  const [state] = useState(() => new AttachmentFieldState<Type>(props, compressImage));
  const [, redraw] = useState(0);
  state.field = props;
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  if (isReadOnly?.() === true) {
    return (
      <LabelValueRow
        label={label}
        stacked
        crossAlignment="start"
        padding={{ left: 0, top: 0, right: 0, bottom: 20 }}
        value={attachments.length === 0 ? translate(AttachmentTexts.noAttachments) : undefined}
        valueWidget={
          attachments.length === 0 ? undefined : (
            <div className={styles.readOnlyList}>
              {attachments.map((attachment) => (
                <AttachmentEntry
                  key={entryKey(attachment)}
                  attachment={attachment}
                  fileSource={fileSource}
                  spinnerColour={spinnerColour}
                />
              ))}
            </div>
          )
        }
      />
    );
  }

  const full = attachments.length >= maxCount;
  const tapUpload = () => {
    if (full) {
      void showErrorDialog(attachmentLimitMessage(maxCount));
      return;
    }
    showAttachmentSourceSheet((picked, source) => void state.addPickedFiles(picked, source), {
      allowMultiple: true,
      maxCount,
      allowedExtensions: props.allowedExtensions,
    });
  };
  const remove = (index: number) => {
    attachments.splice(index, 1);
    controller?.markDirty();
    onChanged?.();
  };
  const clear = () => {
    attachments.length = 0;
    if (controller?.value && controller.value !== attachments) controller.value.length = 0;
    redraw((count) => count + 1);
    onCleared?.();
  };
  const empty = attachments.length === 0;

  return (
    <LabelledField
      label={label}
      required={required}
      noBottomPadding={noBottomPadding}
      helperText={helperText}
      helperColor={helperColor}
      hasValue={() => (controller?.value?.length ?? 0) > 0}
      onClear={onCleared ? clear : undefined}
    >
      <div className={styles.column}>
        {(!hideUploadWhenFull || !full) && (
          <button
            type="button"
            className={styles.uploadBox}
            style={required && empty ? { background: cssColor(uploadBoxFill) } : undefined}
            onClick={tapUpload}
          >
            <Glyph codePoint={AttachmentGlyphs.add} />
            <span className={styles.uploadLabel}>{translate(AttachmentTexts.upload)}</span>
          </button>
        )}
        {attachments.map((attachment, index) => (
          <AttachmentEntry
            key={entryKey(attachment)}
            attachment={attachment}
            fileSource={fileSource}
            spinnerColour={spinnerColour}
            onRemove={() => remove(index)}
          />
        ))}
      </div>
    </LabelledField>
  );
}
