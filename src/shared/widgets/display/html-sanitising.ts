import DOMPurify from 'dompurify';

/**
 * Outside HTML made safe to draw: no scripts, no event handlers, no `javascript:` links. Links open in a new tab so
 * a tap never navigates the app itself away; each table is wrapped in `tableWrapperClass` so it can scroll sideways.
 */
export function sanitiseHtml(html: string, tableWrapperClass: string): string {
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const link of fragment.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  for (const table of fragment.querySelectorAll('table')) {
    const wrapper = table.ownerDocument.createElement('div');
    wrapper.className = tableWrapperClass;
    table.replaceWith(wrapper);
    wrapper.append(table);
  }
  const container = document.createElement('div');
  container.append(fragment);
  return container.innerHTML;
}
