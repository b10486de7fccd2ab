export type FormatArgument = string | number | boolean;

/**
 * Fills the "%s" placeholders of a (translated) template in order, printf-style: "%%" stands for one "%", and a
 * "%" before anything else stays as it is ("%s%." ends in "%."). A placeholder without an argument is kept, so a
 * translation with one placeholder too many still shows.
 */
export function formatText(template: string, args: readonly FormatArgument[]): string {
  let next = 0;
  return template.replace(/%[s%]/g, (placeholder) => {
    if (placeholder === '%%') return '%';
    if (next >= args.length) return placeholder;
    return String(args[next++]);
  });
}
