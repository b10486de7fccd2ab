import type { DocumentType } from '@core/records/claim-reference';

/** None of the document types a request takes has the category its new files are filed under. */
export class NoDefaultDocumentTypeError extends Error {
  constructor(readonly category: string) {
    super(`No document type of the request has the category "${category}".`);
    this.name = 'NoDefaultDocumentTypeError';
  }
}

export interface RequestDocumentTypes {
  /** The types of the request, in the server's order. */
  readonly types: readonly DocumentType[];
  /** The type every newly picked file takes. */
  readonly defaultType: DocumentType;
  /** The extensions, without dots, that the request's types take together. */
  readonly allowedExtensions: readonly string[];
}

/**
 * The document types offered for a kind of request: those with a supported item whose text contains `item`
 * (letter case as written), the first of `defaultCategory` among them, and their extensions together.
 */
export function selectDocumentTypes(
  types: readonly DocumentType[],
  item: string,
  defaultCategory: string,
): RequestDocumentTypes {
  const kept = types.filter((type) =>
    type.documentTypeSupportedItems.some((entry) => entry.item.includes(item)),
  );
  const defaultType = kept.find((type) => type.category === defaultCategory);
  if (!defaultType) throw new NoDefaultDocumentTypeError(defaultCategory);
  const allowedExtensions = [
    ...new Set(
      kept.flatMap((type) => type.documentTypeSupportedExtensions.map((extension) => extension.code)),
    ),
  ];
  return { types: kept, defaultType, allowedExtensions };
}
