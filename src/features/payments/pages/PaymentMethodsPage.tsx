/*
 * Lists the member's stored cards page by page and offers actions on each. The button on a row
 * opens a sheet; making the card the default happens straight from there, while deleting goes
 * through a confirmation dialog first. One page state object is handed down to rows, sheet and
 * dialog and does the work, and its answer decides whether the sheet or dialog closes. Rejected
 * actions end up in the crash handler's report.
 */
import { cardLogoAsset } from '@shared/widgets/display/card-logo';
import { requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import type { MemberPaymentMethod, PaymentCard } from '@core/records/payment';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { BottomSheet, SheetMenuItem } from '@shared/widgets/dialogs/BottomSheet';
import { closeTopDialog, useCloseDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { EditionImage } from '@shared/widgets/display/EditionImage';
import { LoadingIndicator } from '@shared/widgets/display/LoadingIndicator';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { ListEmpty, ListTrouble } from '@shared/widgets/paged-list/list-views';
import { PagedListView } from '@shared/widgets/paged-list/PagedListView';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import { PaymentMethodsPageState } from './payment-methods-page-state';
import styles from './Payments.module.css';

/**
 * Discards the promise for handlers that return nothing, but attaches the catch first, as a
 * rejection would otherwise go unhandled.
 */
const run = (action: Promise<unknown>) => void action.catch(reportHandledError);

function CardActionsSheet({
  state,
  method,
}: {
  state: PaymentMethodsPageState;
  method: MemberPaymentMethod;
}) {
  // Fetched while rendering because it is a hook; the tap handlers below run too late to call one.
  const close = useCloseDialog();
  // The assertion holds because the sheet is opened only from a row that has a card: MethodCard
  // returns early without one, before it draws the button.
  const card = method.card!;
  return (
    <BottomSheet role="menu" style={{ minHeight: scaleToScreenWidth(130), padding: '10px 20px' }}>
      <SheetMenuItem
        glyph={Glyphs.star}
        label={translate('Make Default Card')}
        onTap={() =>
          run(
            state.makeDefault(method).then((done) => {
              // A false answer leaves the sheet open, so the member can try again or pick
              // something else.
              if (done) close();
            }),
          )
        }
      />
      <SheetMenuItem
        glyph={Glyphs.delete}
        label={translate('Delete')}
        onTap={() => {
          // Closed before the dialog opens. Otherwise the sheet would lie beneath the dialog and
          // still be there after closeTopDialog had taken the dialog away.
          close();
          run(confirmRemoval(state, method, card));
        }}
      />
    </BottomSheet>
  );
}

function confirmRemoval(state: PaymentMethodsPageState, method: MemberPaymentMethod, card: PaymentCard) {
  const remove = async () => {
    // The dialog closes only after a successful removal. A false answer keeps it open, and a
    // rejection skips the close and reaches run.
    if (await state.remove(method)) closeTopDialog();
  };
  // How the dialog closes carries no answer: the removal hangs on the Delete button alone, and
  // Cancel closes without calling the state.
  return showSimpleDialog({
    content: (
      <div className={styles.illustrated}>
        <EditionImage role="warning" height={120} />
        <strong>{`${translate('Are you sure you want to remove card')} ${card.maskedNumber}?`}</strong>
      </div>
    ),
    actions: [
      <div key="buttons" className={styles.sideBySide}>
        <AppButton label={translate('Cancel')} secondary onPressed={() => void closeTopDialog()} />
        <AppButton label={translate('Delete')} onPressed={() => run(remove())} />
      </div>,
    ],
    showCloseButton: false,
  });
}

function MethodCard({ state, method }: { state: PaymentMethodsPageState; method: MemberPaymentMethod }) {
  const card = method.card;
  // An entry without a card still takes up its row, but as an empty section with no button, so no
  // action can be started on it.
  if (!card) return <SectionCard body={null} showDivider={false} />;
  // The masked number is part of the button's accessible name, as in "More **** **** **** 4242",
  // because several rows would otherwise have buttons with the same name.
  return (
    <SectionCard
      showDivider={false}
      body={
        <div className={styles.cardRow}>
          <AppImage
            source={cardLogoAsset(card.type)}
            width={65}
            height={40}
            fit="contain"
            alt={card.type.text}
          />
          <div className={styles.cardText}>
            {method.isPrimary && <span style={{ color: '#0d47a1' }}>{translate('DEFAULT METHOD')}</span>}
            <span>{card.maskedNumber}</span>
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${translate('More')} ${card.maskedNumber}`}
            onClick={() =>
              run(
                rootNavigator.pushOverlay({
                  kind: 'sheet',
                  name: 'payment-method-actions',
                  // The sheet gets the method from the row's render at the time of the tap; a
                  // later reload of the list doesn't change what an open sheet acts on.
                  build: () => <CardActionsSheet state={state} method={method} />,
                }),
              )
            }
          >
            <Glyph codePoint={Glyphs.moreVert} />
          </button>
        </div>
      }
    />
  );
}

/** The member's stored cards: which is the default, make another one so, delete one, add one. */
export default function PaymentMethodsPage() {
  const route = useRoute();
  const state = usePageState(() => new PaymentMethodsPageState(route.settings));
  const primary = requireAppConfiguration().theme.primaryColor;
  // The add button sits in the bottom slot, outside the list, so it stays within reach when the
  // list is loading, empty or in trouble.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Payment Methods')} />}
      body={
        <div className={styles.page}>
          <PagedListView
            controller={state.paging}
            itemBuilder={(method) => <MethodCard state={state} method={method} />}
            firstPageProgress={<div style={{ height: scaleToScreenWidth(500) }}>{skeletonList()}</div>}
            newPageProgress={<LoadingIndicator color={primary} size={30} />}
            firstPageError={(retry) => <ListTrouble onRetry={retry} />}
            empty={<ListEmpty text={translate('No payment methods found.')} />}
          />
        </div>
      }
      bottom={
        <div className={styles.bottom}>
          <AppButton label={translate('Add Payment Method')} onPressed={() => run(state.addCard())} />
        </div>
      }
    />
  );
}
