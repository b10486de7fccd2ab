/**
 * Bold section title in the primary colour, keeping the surrounding font size.
 */
export function SectionHeading({ text }: { text: string }) {
  return (
    <h2 style={{ margin: '0 0 20px', fontSize: 'inherit', fontWeight: 700, color: 'var(--app-primary)' }}>
      {text}
    </h2>
  );
}
