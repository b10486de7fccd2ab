import { useMemo } from 'react';
import { sanitiseHtml } from './html-sanitising';
import styles from './HtmlContent.module.css';

export interface HtmlContentProps {
  /** An HTML fragment from outside the app; it is sanitised before it is drawn. */
  html: string;
  /** In pixels. */
  fontSize?: number;
}

export function HtmlContent({ html, fontSize }: HtmlContentProps) {
  const safe = useMemo(() => sanitiseHtml(html, styles.tableScroll ?? ''), [html]);
  return <div className={styles.html} style={{ fontSize }} dangerouslySetInnerHTML={{ __html: safe }} />;
}
