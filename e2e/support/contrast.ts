import type { Page } from 'playwright-core';

/** A text on screen whose colour stands out less than 4.5:1 from what lies under it. */
export interface FaintText {
  readonly text: string;
  readonly ratio: number;
}

/**
 * Every drawn text of the page against the solid colour under it, as a person would read it. Texts over a picture
 * or a gradient, disabled controls and large bold texts (3:1 suffices there) are left out.
 */
export function faintTexts(page: Page): Promise<FaintText[]> {
  return page.evaluate(() => {
    const parse = (css: string) => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return { r: parts[0]!, g: parts[1]!, b: parts[2]!, a: parts[3] ?? 1 };
    };
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const over = (top: ReturnType<typeof parse>, below: ReturnType<typeof parse>) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    /** The solid colour under an element's middle; none over a picture or a gradient. */
    const backgroundOf = (element: Element, x: number, y: number) => {
      const stack = document.elementsFromPoint(x, y);
      const start = stack.indexOf(element);
      if (start < 0) return undefined;
      const layers: ReturnType<typeof parse>[] = [];
      for (const node of stack.slice(start)) {
        if (['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(node.tagName)) return undefined;
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return undefined;
        const colour = parse(style.backgroundColor);
        if (colour.a > 0) layers.push(colour);
        if (colour.a >= 1) break;
      }
      return layers.reduceRight((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
    };
    const found: { text: string; ratio: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.replace(/[\s\u200b]+/g, ' ').trim() ?? '';
      const element = node.parentElement;
      // Icons drawn from the icon font are pictures, not text.
      const skipped = '[aria-hidden="true"], [inert], [hidden], :disabled, img, svg, .material-icons';
      if (!text || !element || element.closest(skipped)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const minimum = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const background = backgroundOf(element, box.left + box.width / 2, box.top + box.height / 2);
      if (!background) continue;
      const colour = over(parse(style.color), background);
      const [light, dark] = [luminance(colour), luminance(background)].sort((x, y) => y - x);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      if (ratio < minimum) found.push({ text: text.slice(0, 60), ratio: Math.round(ratio * 100) / 100 });
    }
    return found;
  });
}
