import DOMPurify from 'dompurify';
import { currentEnvironmentConfig } from '@core/environment';

// Prose, lists, tables and pictures; nothing that takes input, submits, loads a page or a style sheet.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

// No id, name or class: outside markup must not clash with the app's own elements or take its styles.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'lang',
  'dir',
  'colspan',
  'rowspan',
  'scope',
  'border',
  'align',
  'valign',
  'start',
  'reversed',
  'style',
];

/** Links leave for the web, a mail or a call; pictures are checked on their own (below). */
const ALLOWED_URI_REGEXP = /^(?:https:|mailto:|tel:)/i;

/** Style that colours and emphasises text; nothing that can move, size or cover anything, or load a file. */
const ALLOWED_STYLE_PROPERTIES = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
];
const UNSAFE_STYLE_VALUE = /url\(|image|expression|var\(|env\(|attr\(|\\/i;

function safeStyle(style: string, scratch: HTMLElement): string {
  // Through the object model: a page policy may refuse style attributes, never this.
  scratch.style.cssText = style;
  const kept = ALLOWED_STYLE_PROPERTIES.flatMap((property) => {
    const value = scratch.style.getPropertyValue(property).trim();
    return value && !UNSAFE_STYLE_VALUE.test(value) ? [`${property}: ${value}`] : [];
  });
  return kept.join('; ');
}

/**
 * Pictures load only from the app's own origin, the API's host or data: every other address would tell its host
 * the member's address and when they read the text.
 */
function allowedPictureAddress(value: string): string | undefined {
  const address = value.trim();
  if (/^data:image\//i.test(address)) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const origins = [window.location.origin, new URL(currentEnvironmentConfig().webBaseUrl).origin];
  return origins.includes(url.origin) ? url.href : undefined;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function outsideHtmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of its own: the style hook must not change what other callers of the sanitiser keep.
  const instance = DOMPurify(window);
  const scratch = document.createElement('span');
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src') {
      const address = node.localName === 'img' ? allowedPictureAddress(data.attrValue) : undefined;
      if (address === undefined) data.keepAttr = false;
      else [data.attrValue, data.forceKeepAttr] = [address, true];
      return;
    }
    if (data.attrName !== 'style') return;
    const kept = safeStyle(data.attrValue, scratch);
    if (kept) data.attrValue = kept;
    else data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

/**
 * Outside HTML (agreements, FAQs, remarks) made safe to draw inside the app: only the tags, attributes and styles
 * above survive. Character references are left to the HTML parser, so escaped markup stays text. Links open in a
 * new tab so a tap never navigates the app itself away; each table is wrapped in `tableWrapperClass` so it can
 * scroll sideways.
 */
export function sanitiseHtml(html: string, tableWrapperClass: string): string {
  // Parsed detached in a document of its own, which loads nothing, runs nothing and applies no style or base
  // address (so not even the page's policy has anything to refuse), then cleaned where it lies.
  const holder = document.implementation.createHTMLDocument('').createElement('div');
  holder.innerHTML = html;
  outsideHtmlPurifier().sanitize(holder, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_FORBID_CONTENTS: ['select', 'datalist', 'textarea'],
    IN_PLACE: true,
  });
  for (const link of holder.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  for (const table of holder.querySelectorAll('table')) {
    const wrapper = table.ownerDocument.createElement('div');
    wrapper.className = tableWrapperClass;
    table.replaceWith(wrapper);
    wrapper.append(table);
  }
  return holder.innerHTML;
}
