/*
 * Draws a full-width box with a warning glyph beside its message; the alert role lets screen
 * readers announce it when it appears.
 */
import { Glyph } from '../glyph/Glyph';
import { Glyphs } from '../glyph/glyphs';

export type AlertNoticeType = 'warning';

export interface AlertNoticeProps {
  message: string;
  cornerRadius: number;
  /** Every kind looks the same. */
  type?: AlertNoticeType;
}

/** A light orange warning box. */
export function AlertNotice({ message, cornerRadius }: AlertNoticeProps) {
  // The glyph takes its colour as a number with the alpha byte first, whereas the box background
  // is an ordinary CSS hex string.
  return (
    <div
      role="alert"
      style={{
        width: '100%',
        padding: 12,
        marginBottom: 20,
        background: '#ffe0b2',
        borderRadius: cornerRadius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph codePoint={Glyphs.warning} size={30} color={0xffff9800} />
      <span style={{ marginLeft: 10, textAlign: 'center' }}>{message}</span>
    </div>
  );
}
