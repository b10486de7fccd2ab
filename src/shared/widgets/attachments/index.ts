export {
  AttachmentField,
  localFileSource,
  type AttachmentFieldProps,
  type FileSource,
} from './AttachmentField';
export { AttachmentFieldState } from './attachment-field-state';
export { attachmentLimitMessage } from './attachment-texts';
export { showAttachmentSourceSheet, type SourceSheetOptions } from './AttachmentSourceSheet';
export { FileTypeIcon } from './FileTypeIcon';
export { ImageDecodeError, type ImageCompressor } from './image-compressor';
export { openAttachment } from './open-attachment';
export { scaledImageSize } from './scaled-image-size';
