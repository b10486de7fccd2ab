import { translate } from '@core/translation/translate';
import { EditionImage } from '../display/EditionImage';
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';
import styles from './WebViewFailure.module.css';

/** What a web view page shows when the server's page failed: the title given, and no retry. */
export function WebViewFailure({ title }: { title: string }) {
  return (
    <div className={styles.failure}>
      <EditionImage role="warning" height={130} />
      <div className={styles.title}>
        <span>{title}</span>
        <Glyph codePoint={Glyphs.cancel} size={25} color={0xfff44336} />
      </div>
      <p style={{ margin: 0 }}>{translate('Please try again later.')}</p>
    </div>
  );
}
