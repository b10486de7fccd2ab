/*
 * Runs hostile and ordinary HTML through the sanitiser, parses the result again and inspects the
 * elements that come out. The injection fixtures are checked node by node against lists of what
 * may remain. The later tables pin down single rules for styles, character references, link
 * schemes and picture origins.
 */
import { HTML_INJECTIONS } from '@devserver/fixtures/html-injections';
import { currentEnvironmentConfig } from '@core/environment';
import { sanitiseHtml } from './html-sanitising';

/**
 * Written out here instead of imported, so that widening the sanitiser's own list does not
 * silently widen what this test accepts.
 */
const KEPT_TAGS = new Set(
  'a abbr b blockquote br caption cite code col colgroup dd del div dl dt em figcaption figure h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre q s small span strong sub sup table tbody td tfoot th thead tr u ul'.split(
    ' ',
  ),
);
/**
 * The last three, `target`, `rel` and `class`, are not accepted from the input; the sanitiser sets
 * them itself on links and table wrappers.
 */
const KEPT_ATTRIBUTES = new Set(
  'href src alt title lang dir colspan rowspan scope border align valign start reversed style target rel class'.split(
    ' ',
  ),
);
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-align',
]);

/**
 * Parsing the output a second time tests the elements a page would really get, not just the look
 * of the string.
 */
function drawn(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitiseHtml(html, 'scroll');
  return holder;
}

describe('outside HTML', () => {
  it.each(HTML_INJECTIONS)('keeps only harmless markup of $name', ({ html, shows }) => {
    const holder = drawn(html);
    // Without this check a sanitiser that dropped everything would pass, because the loop below
    // would find no elements.
    expect(holder.textContent).toContain(shows);
    for (const element of holder.querySelectorAll('*')) {
      expect(KEPT_TAGS).toContain(element.localName);
      for (const { name, value } of element.attributes) {
        expect(KEPT_ATTRIBUTES).toContain(name);
        if (name === 'class') expect(value).toBe('scroll');
        if (name === 'href') expect(value).toMatch(/^(https:|mailto:|tel:)/);
        if (name === 'src') expect(value).toMatch(/^(data:image\/|http:\/\/localhost)/);
      }
      const style = (element as HTMLElement).style;
      for (let i = 0; i < style.length; i++) expect(KEPT_STYLES).toContain(style.item(i));
      // The raw attribute is checked too, since a declaration the style parser rejects would not
      // be listed by the loop above.
      expect(element.getAttribute('style') ?? '').not.toMatch(/url|position|inset|transform|margin/i);
    }
  });

  it('keeps text colours, emphasis and alignment, and drops layout from the same style', () => {
    const paragraph = drawn(
      '<p style="color: rgb(200, 0, 0); position: fixed; font-weight: bold; z-index: 9; text-align: center">Note</p>',
    ).querySelector('p')!;
    expect(paragraph.style.color).toBe('rgb(200, 0, 0)');
    expect(paragraph.style.fontWeight).toBe('bold');
    expect(paragraph.style.textAlign).toBe('center');
    expect(paragraph.style.position).toBe('');
    expect(paragraph.style.zIndex).toBe('');
    // When no declaration survives, the whole attribute goes rather than staying behind empty.
    expect(drawn('<p style="position:fixed;inset:0">x</p>').querySelector('p')!.hasAttribute('style')).toBe(
      false,
    );
  });

  it('leaves character references to the parser, so escaped markup stays text', () => {
    const holder = drawn('<p>A&nbsp;B &lt;b&gt;bold?&lt;/b&gt; &amp;lt;</p>');
    // References are decoded exactly once: `&amp;lt;` becomes the text `&lt;`, whereas a second
    // decoding would turn it into `<` and could bring escaped tags to life.
    expect(holder.textContent).toBe('A\u00a0B <b>bold?</b> &lt;');
    expect(holder.querySelector('b')).toBeNull();
  });

  // Plain `http:` is refused along with scripts and data. Relative and fragment addresses are
  // refused too, as they match none of the three accepted schemes.
  it.each([
    { href: 'https://example.com/terms', kept: true },
    { href: 'mailto:help@example.com', kept: true },
    { href: 'tel:+6561234567', kept: true },
    { href: 'http://example.com/plain', kept: false },
    { href: 'javascript:alert(1)', kept: false },
    { href: ' JaVaScRiPt:alert(1)', kept: false },
    { href: 'data:text/html,<script>alert(1)</script>', kept: false },
    { href: '/logout', kept: false },
    { href: '#section-2', kept: false },
  ])('opens $href outside the app: $kept', ({ href, kept }) => {
    // The link arrives with its own `target` and `rel`, which must be replaced and not merely
    // filled in when absent.
    const link = drawn(`<a href="${href}" target="_self" rel="opener">link</a>`).querySelector('a')!;
    expect(link.textContent).toBe('link');
    if (kept) {
      expect(link.getAttribute('href')).toBe(href);
      expect(link.target).toBe('_blank');
      expect(link.rel).toBe('noopener noreferrer');
    } else {
      expect(link.hasAttribute('href')).toBe(false);
    }
  });

  // An address without a scheme, such as `//tracker…`, cannot be parsed on its own and is dropped.
  // The refused `data:text/html` row shows that only image data is let through.
  it.each([
    { src: 'https://tracker.example.com/pixel.png?member=1', kept: undefined },
    { src: '//tracker.example.com/pixel.png', kept: undefined },
    { src: 'http://localhost:3000/logo.png', kept: 'http://localhost:3000/logo.png' },
    { src: `${apiOrigin()}/files/logo.png`, kept: `${apiOrigin()}/files/logo.png` },
    { src: 'data:image/png;base64,iVBORw0KGgo=', kept: 'data:image/png;base64,iVBORw0KGgo=' },
    { src: 'data:text/html,<script>alert(1)</script>', kept: undefined },
    { src: 'javascript:alert(1)', kept: undefined },
  ])('loads the picture $src only from the app, the API or data: $kept', ({ src, kept }) => {
    const picture = drawn(`<p>Text<img src="${src}" alt="logo"></p>`).querySelector('img')!;
    expect(picture.getAttribute('src') ?? undefined).toBe(kept);
  });
});

/**
 * Has to stay a function declaration: the table above calls it while the tests are being
 * collected, before this line is reached, which works only through hoisting.
 */
function apiOrigin(): string {
  return new URL(currentEnvironmentConfig().webBaseUrl).origin;
}
