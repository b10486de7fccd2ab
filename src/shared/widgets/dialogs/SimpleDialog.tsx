import {
  Fragment,
  isValidElement,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { translate } from '@core/translation/translate';
import { AppButton, type AppButtonProps } from '../display/AppButton';
import { DialogFrame } from './DialogFrame';
import styles from './SimpleDialog.module.css';

// The sanitiser behind it is sizeable and only HTML messages need it.
const HtmlContent = lazy(() => import('../display/HtmlContent').then((m) => ({ default: m.HtmlContent })));

export interface SimpleDialogOptions {
  message?: string;
  title?: string;
  /** The dialog's spoken name where it has no title. */
  label?: string;
  /** Replaces the message area. */
  content?: ReactNode;
  maxContentHeight?: number;
  /** Draw the message as HTML. */
  asHtml?: boolean;
  showScrollbar?: boolean;
  /** Watch the message area for being scrolled to its end. */
  trackScrollToEnd?: boolean;
  /** `AppButton` elements (with keys) are redrawn by the dialog; other widgets are shown as they are. */
  actions?: readonly ReactNode[];
  /** By button key: the action that replaces the button's own once the message has been read to its end. */
  actionsAfterReading?: Readonly<Record<string, () => void>>;
  showCloseButton?: boolean;
  /** Back and a tap outside close the dialog. */
  dismissible?: boolean;
  /** Runs once when the dialog closes, whatever closes it. */
  onClose?: () => void;
}

export class SimpleDialogArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SimpleDialogArgumentError';
  }
}

/** Whether the message area has something to scroll; jsdom tests replace it. */
export type ScrollCheck = (element: HTMLElement) => boolean;

const canScroll: ScrollCheck = (element) => element.scrollHeight > element.clientHeight;

function isAtEnd(element: HTMLElement): boolean {
  return element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

type AppButtonElement = ReactElement<AppButtonProps>;

function isAppButtonList(actions: readonly ReactNode[]): actions is readonly AppButtonElement[] {
  return actions.every((action) => isValidElement(action) && action.type === AppButton);
}

/** Runs `run` once its Suspense siblings have been drawn. */
function AfterCommit({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

function SimpleDialog({ options, scrollCheck }: { options: SimpleDialogOptions; scrollCheck: ScrollCheck }) {
  const { message, title, content, maxContentHeight, asHtml = false, showScrollbar = false } = options;
  const { trackScrollToEnd = false, actions, actionsAfterReading, showCloseButton = true } = options;
  const route = useRoute();
  const messageArea = useRef<HTMLDivElement>(null);
  const [readToEnd, setReadToEnd] = useState(false);

  // An HTML message arrives with its lazily loaded view: only then is there anything to measure.
  const checkNothingToScroll = useCallback(() => {
    const area = messageArea.current;
    if (!area || !scrollCheck(area)) setReadToEnd(true);
  }, [scrollCheck]);

  useEffect(() => {
    if (content === undefined && asHtml) return;
    checkNothingToScroll();
  }, [checkNothingToScroll, content, asHtml]);

  const close = () => rootNavigator.popRoute(route);
  const hasActions = actions !== undefined;

  let actionButtons: ReactNode = null;
  if (actions && isAppButtonList(actions)) {
    actionButtons = actions.map((button, index) => {
      const key = button.key ?? undefined;
      const afterReading = readToEnd && key !== undefined ? actionsAfterReading?.[key] : undefined;
      const { label, icon, secondary, onPressed } = button.props;
      return (
        <AppButton
          key={key ?? index}
          label={label}
          icon={icon}
          secondary={secondary}
          enabled
          padding={20}
          onPressed={afterReading ?? onPressed}
        />
      );
    });
  } else if (actions) {
    actionButtons = actions.map((action, index) => <Fragment key={index}>{action}</Fragment>);
  }

  return (
    <DialogFrame title={title} label={options.label}>
      <div className={styles.content} style={{ maxHeight: maxContentHeight }}>
        {content ?? (
          <div
            ref={messageArea}
            className={`${styles.message} ${showScrollbar ? styles.withScrollbar : ''}`}
            data-dialog-message=""
            onScroll={
              trackScrollToEnd
                ? (event) => {
                    if (isAtEnd(event.currentTarget)) setReadToEnd(true);
                  }
                : undefined
            }
          >
            {asHtml ? (
              <Suspense fallback={null}>
                <HtmlContent html={message ?? ''} />
                <AfterCommit run={checkNothingToScroll} />
              </Suspense>
            ) : (
              <p className={styles.plain}>{message ?? ''}</p>
            )}
          </div>
        )}
      </div>
      {(showCloseButton || hasActions) && (
        <div className={styles.actions}>
          {showCloseButton && (
            <AppButton
              label={translate(hasActions ? 'Cancel' : 'Close')}
              secondary={hasActions}
              padding={20}
              onPressed={close}
            />
          )}
          {actionButtons}
        </div>
      )}
    </DialogFrame>
  );
}

/**
 * The app's message dialog. Resolves with the value an action closes it with (see `closeTopDialog`), or undefined
 * when it is closed by its close button, back or a tap outside.
 */
export function showSimpleDialog<T = unknown>(
  options: SimpleDialogOptions,
  scrollCheck: ScrollCheck = canScroll,
): Promise<T | undefined> {
  if (options.message === undefined && options.content === undefined) {
    throw new SimpleDialogArgumentError(
      'Simple dialog message and content cannot be empty at the same time.',
    );
  }
  return rootNavigator
    .pushOverlay<T>({
      kind: 'dialog',
      name: 'simple-dialog',
      dismissible: options.dismissible ?? true,
      build: () => <SimpleDialog options={options} scrollCheck={scrollCheck} />,
    })
    .then((result) => {
      options.onClose?.();
      return result;
    });
}
