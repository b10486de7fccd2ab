/*
 * Draws the inputs of an identity document on a form object that the caller owns. The values live
 * in the form's controllers, and each input reports a change through the same onChanged, so the
 * owner decides when to draw again.
 */
import { KolvieIdentificationDocumentType } from '@core/enums';
import { translate } from '@core/translation/translate';
import { AttachmentField } from '@shared/widgets/attachments';
import { SelectField } from '@shared/widgets/form';
import { acceptedImageExtensions, type IdentityDocumentForm } from './identity-document-form';

/** The type select and the two picture fields of an identity document. */
export function IdentityDocumentFields({
  form,
  typeRequired,
  onChanged,
}: {
  form: IdentityDocumentForm;
  /**
   * Reaches the type select only; both pictures are marked as required regardless.
   */
  typeRequired: boolean;
  onChanged: () => void;
}) {
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render, and React would mount the picture fields afresh.
  const picture = (label: string, controller: IdentityDocumentForm['front']) => (
    <AttachmentField
      label={translate(label)}
      required
      controller={controller}
      attachments={controller.value ?? []}
      allowedExtensions={acceptedImageExtensions}
      maxCount={1}
      hideUploadWhenFull
      resolution={1440}
      onChanged={onChanged}
    />
  );
  return (
    <>
      <SelectField<KolvieIdentificationDocumentType>
        label={translate('Identity Type')}
        required={typeRequired}
        hint={translate('The type of your identification document')}
        controller={form.identityType}
        items={KolvieIdentificationDocumentType.members}
        itemLabel={(type) => type?.text}
        onChanged={onChanged}
      />
      {picture('Front of Identification Document', form.front)}
      {picture('Back of Identification Document', form.back)}
    </>
  );
}
