import type { ReactNode } from 'react';
import { black, type ArgbColor } from '@core/config/colors';
import type { Outline } from '@core/config/styles';

/** The look of an inline action button; absent fields keep the bar's default. */
export interface ActionButtonStyle {
  readonly foreground?: ArgbColor;
  readonly background?: ArgbColor;
  readonly cornerRadius?: number;
  readonly outline?: Outline;
  readonly padding?: number;
}

/** One trailing action of a page bar: an inline button, or an entry of the bar's overflow sheet. */
export interface ActionItem {
  readonly label: string;
  /** Its promise settles when the action is done; the overflow sheet waits for it. */
  readonly onTap: () => unknown;
  readonly labelColor: ArgbColor;
  readonly style?: ActionButtonStyle;
  /** A Material Icons code point. */
  readonly icon?: number;
  readonly iconWidget?: ReactNode;
  readonly iconColor: ArgbColor;
  /** Close the overflow sheet once the action is done. */
  readonly closeSheetOnTap: boolean;
  /** False puts the icon after the label. */
  readonly iconFirst: boolean;
}

export type ActionItemOptions = Partial<Omit<ActionItem, 'label' | 'onTap'>>;

export class ActionItemArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ActionItemArgumentError';
  }
}

export function actionItem(label: string, onTap: () => unknown, options: ActionItemOptions = {}): ActionItem {
  if (options.icon !== undefined && options.iconWidget !== undefined) {
    throw new ActionItemArgumentError('IconData and Icon Widget cannot be exist in the same time.');
  }
  return Object.freeze({
    label,
    onTap,
    labelColor: options.labelColor ?? black,
    style: options.style,
    icon: options.icon,
    iconWidget: options.iconWidget,
    iconColor: options.iconColor ?? black,
    closeSheetOnTap: options.closeSheetOnTap ?? false,
    iconFirst: options.iconFirst ?? true,
  });
}
