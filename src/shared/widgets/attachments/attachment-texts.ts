/*
 * Holds the translation keys of the attachment field and builds the messages that need a value put
 * in. A key is translated first and its %s is filled afterwards, so the lookup uses the fixed text
 * and not one that varies with the file names. A translation must therefore keep the %s, or the
 * names have no place to go.
 */
import { translate } from '@core/translation/translate';
import { formatText } from '../form/format-text';

/** The member's texts of the attachment field and its intake; each is a translation key. */
export const AttachmentTexts = {
  upload: 'Upload',
  noAttachments: 'No attachments',
  camera: 'Camera',
  photoGallery: 'Photo Gallery',
  documents: 'Documents',
  reUpload: 'Re-Upload',
  compressing: 'Compressing the images',
  verifyingImage: 'Verifying image...\n\nThis may take a while depending on the size of the images.',
  verifyingPdf: 'Verifying PDF...\n\nThis may take a while depending on the size of the PDF.',
  decryptingPdf: 'Decrypting PDF...\n\nThis may take a while depending on the size of the PDF.',
  blurDetected: 'Blur image detected, please re-upload a clearer image.',
  notAnImage: 'The selected file is not an image.',
  alreadyUploaded: 'Image already uploaded, please upload a different image.',
  stillBlurred: 'The image still blurred, please upload a clearer image.',
  enterPasswordFor: 'Enter password for %s',
  password: 'Password',
  confirm: 'Confirm',
  decryptFailed: 'Failed to decrypt the PDF',
  missingFile: 'This file is no longer on this device.',
  unreadablePictures: 'These pictures could not be read and were not attached: %s',
  unreadablePdfs: 'These PDFs could not be read and were not attached: %s',
  emptyFile: 'The file "%s" is empty.',
  notAPicture: 'The file "%s" is not a picture.',
  notAllowedType: 'The file "%s" cannot be attached: only %s files are accepted.',
  tooLarge: 'The file "%s" is larger than %s MB.',
  tooManyPixels: 'The picture "%s" is too large: at most %s megapixels are accepted.',
} as const;

/** "You can only select up to 3." */
export function attachmentLimitMessage(maxCount: number): string {
  // The count is appended to the translated words, not filled into a %s, so it comes last in every
  // language.
  return `${translate('You can only select up to')} ${maxCount}.`;
}

/**
 * Joins the names because the key has a single %s: a.jpg and b.png fill it as "a.jpg, b.png". An
 * empty list still gives the sentence, with nothing after the colon.
 */
export function unreadablePicturesMessage(names: readonly string[]): string {
  return formatText(translate(AttachmentTexts.unreadablePictures), [names.join(', ')]);
}

/**
 * Works as `unreadablePicturesMessage` does, under a key of its own.
 */
export function unreadablePdfsMessage(names: readonly string[]): string {
  return formatText(translate(AttachmentTexts.unreadablePdfs), [names.join(', ')]);
}
