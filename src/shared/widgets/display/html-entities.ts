/**
 * The text with its HTML character references (named and numeric) decoded and nothing else changed: tags stay as
 * text. A detached text area parses its content as text only, so nothing is created, loaded or run.
 */
export function decodeHtmlEntities(text: string): string {
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
