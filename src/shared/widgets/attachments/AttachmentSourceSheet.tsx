import type { PickedFile } from '@core/records/attachment-file';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { BottomSheet } from '../dialogs/BottomSheet';
import { Glyph } from '../glyph/Glyph';
import { AttachmentGlyphs } from './attachment-glyphs';
import { AttachmentTexts } from './attachment-texts';
import type { PickSource } from './file-checks';
import { chooseFiles, storePickedFiles, type PickOptions } from './file-picker';
import styles from './AttachmentField.module.css';

export interface SourceSheetOptions {
  /** Default true; multiple selection needs a field that holds two files or more. */
  allowMultiple?: boolean;
  maxCount: number;
  /** Extensions the "Documents" source offers, without dots; absent: any file. */
  allowedExtensions?: readonly string[];
}

interface Source {
  readonly label: string;
  readonly glyph: number;
  readonly pick: PickOptions;
  readonly kind: PickSource;
}

/** The files picked (none when the member cancelled) and the source's kind, which decides what it may bring. */
export type OnPicked = (picked: PickedFile[], source: PickSource) => void;

function sourcesFor({ allowMultiple = true, maxCount, allowedExtensions }: SourceSheetOptions): Source[] {
  const multiple = allowMultiple && maxCount >= 2;
  const documents = allowedExtensions?.map((extension) => `.${extension}`).join(',');
  return [
    {
      label: AttachmentTexts.camera,
      glyph: AttachmentGlyphs.camera,
      pick: { accept: 'image/*', multiple: false, camera: true },
      kind: 'pictures',
    },
    {
      label: AttachmentTexts.photoGallery,
      glyph: AttachmentGlyphs.photoLibrary,
      pick: { accept: 'image/*', multiple },
      kind: 'pictures',
    },
    {
      label: AttachmentTexts.documents,
      glyph: AttachmentGlyphs.document,
      pick: { accept: documents, multiple },
      kind: 'documents',
    },
  ];
}

function SourceSheet({ sources, onPicked }: { sources: Source[]; onPicked: OnPicked }) {
  const route = useRoute();
  const choose = (source: Source) => {
    rootNavigator.popRoute(route);
    // The chooser opens inside this tap; the sheet is already gone when it returns.
    void chooseFiles(source.pick)
      .then(storePickedFiles)
      .then((picked) => onPicked(picked, source.kind));
  };
  return (
    <BottomSheet role="menu" className={styles.sheet} style={{ minHeight: scaleToScreenWidth(180) }}>
      {sources.map((source) => (
        <button
          key={source.label}
          type="button"
          role="menuitem"
          className={styles.sourceRow}
          onClick={() => choose(source)}
        >
          <Glyph codePoint={source.glyph} size={25} />
          <span className={styles.sourceLabel}>{translate(source.label)}</span>
        </button>
      ))}
    </BottomSheet>
  );
}

/** The sheet of the three sources; the picked files (none when the member cancels) go to `onPicked`. */
export function showAttachmentSourceSheet(onPicked: OnPicked, options: SourceSheetOptions): void {
  void rootNavigator.pushOverlay({
    kind: 'sheet',
    name: 'attachment-source-sheet',
    build: () => <SourceSheet sources={sourcesFor(options)} onPicked={onPicked} />,
  });
}
