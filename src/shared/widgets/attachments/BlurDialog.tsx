/*
 * Shows the pictures held back as blurred and keeps that list live while the dialog is open. The
 * caller owns the notifier: a button hands its picture to `onReUpload`, and the caller takes it
 * off by setting a shorter list. Once the list is empty the dialog closes itself, which resolves
 * the promise. Closing it early resolves the promise too, with nothing to tell the two apart.
 */
import { useEffect } from 'react';
import { formatFileSizeMb, type AttachmentFile } from '@core/records/attachment-file';
import { useNotifier, type ValueNotifier } from '@core/notifier';
import { translate } from '@core/translation/translate';
import { showSimpleDialog } from '../dialogs/SimpleDialog';
import { useCloseDialog } from '../dialogs/DialogFrame';
import { AppButton } from '../display/AppButton';
import { buttonGlyph } from '../glyph/Glyph';
import { AttachmentGlyphs } from './attachment-glyphs';
import { AttachmentTexts } from './attachment-texts';
import { AttachmentThumbnail } from './AttachmentThumbnail';
import { openAttachment } from './open-attachment';
import styles from './AttachmentField.module.css';

interface BlurredListProps {
  blurred: ValueNotifier<readonly AttachmentFile[]>;
  /**
   * Gets the very object from the list. The intake removes it by identity, since two entries can
   * share one name.
   */
  onReUpload: (picture: AttachmentFile) => void;
}

function BlurredList({ blurred, onReUpload }: BlurredListProps) {
  const pictures = useNotifier(blurred);
  const close = useCloseDialog();
  // Closing waits for an effect because it changes state outside this component, which must not
  // happen during a draw. A list that is empty from the start closes the dialog at once.
  useEffect(() => {
    if (pictures.length === 0) close();
  }, [pictures, close]);
  return (
    <div className={styles.blurredList}>
      {pictures.map((picture, index) => (
        <div key={index} className={styles.blurredEntry}>
          <button
            type="button"
            className={styles.fileRow}
            onClick={() => void openAttachment(picture)}
            aria-label={picture.name}
          >
            <span className={styles.fileBox}>
              <AttachmentThumbnail attachment={picture} />
            </span>
            <span className={styles.size}>{formatFileSizeMb(picture.size)}</span>
          </button>
          <AppButton
            secondary
            padding={10}
            label={translate(AttachmentTexts.reUpload)}
            icon={buttonGlyph(AttachmentGlyphs.add)}
            onPressed={() => onReUpload(picture)}
          />
        </div>
      ))}
    </div>
  );
}

/** Lists the blurred pictures, each with its "Re-Upload"; resolves when the dialog closes. */
export async function showBlurDialog(
  blurred: ValueNotifier<readonly AttachmentFile[]>,
  onReUpload: (picture: AttachmentFile) => void,
): Promise<void> {
  await showSimpleDialog({
    title: translate(AttachmentTexts.blurDetected),
    dismissible: true,
    content: <BlurredList blurred={blurred} onReUpload={onReUpload} />,
  });
}
