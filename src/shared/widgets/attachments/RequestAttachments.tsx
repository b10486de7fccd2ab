import type { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType } from '@core/records/claim-reference';
import { translate } from '@core/translation/translate';
import type { RequestDocumentTypes } from '../../services/document-type-selection';
import type { FormFieldController } from '../form/form-field-controller';
import { AttachmentField } from './AttachmentField';

export interface RequestAttachmentsProps {
  /** Already translated; shown above the field while it can be edited. */
  instructions: string;
  controller: FormFieldController<AttachmentFile<DocumentType>[]>;
  documentTypes: RequestDocumentTypes | undefined;
  maxCount: number;
  /** False: the summary's read-only list. */
  editable: boolean;
  onChanged: () => void;
}

/** The documents of a request: what to attach, and the required field whose new files take the default type. */
export function RequestAttachments(props: RequestAttachmentsProps) {
  const { instructions, controller, documentTypes, maxCount, editable, onChanged } = props;
  return (
    <div style={{ width: '100%' }}>
      {editable && <div style={{ whiteSpace: 'pre-line', marginBottom: 20 }}>{instructions}</div>}
      <AttachmentField<DocumentType>
        label={editable ? translate('Attachment') : undefined}
        required
        isReadOnly={() => !editable}
        controller={controller}
        attachments={controller.value ?? []}
        allowedExtensions={documentTypes?.allowedExtensions}
        attachmentType={documentTypes?.defaultType}
        maxCount={maxCount}
        resolution={1080}
        onChanged={onChanged}
      />
    </div>
  );
}
