/*
 * Lists the outside services in cards, each with buttons that follow its linkage. The page state
 * holds the paged list of services and the linkages, which load apart, so a card can be on screen
 * while its buttons are still a placeholder. Pressing a button hands the service back to the
 * state, which runs the link or update flow.
 */
import { inlineFileBytes } from '@core/records/inline-file';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import type { ExternalService } from '@shared/services/reference-data-service';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { ListEmpty, ListTrouble } from '@shared/widgets/paged-list/list-views';
import { PagedListView } from '@shared/widgets/paged-list/PagedListView';
import { centerLeft, skeletonBox, skeletonList } from '@shared/widgets/skeleton/skeletons';
import { LinkedServicesPageState } from './linked-services-page-state';
import styles from './LinkedServices.module.css';

/**
 * Press handlers return nothing to wait for, so a failed action is reported here instead of
 * becoming an unhandled rejection.
 */
const run = (action: Promise<unknown>) => void action.catch(reportHandledError);

function Actions({ state, service }: { state: LinkedServicesPageState; service: ExternalService }) {
  // Checked first, so that a service already linked does not offer "Link" while the linkages are
  // still being read.
  if (state.loadingLinkages)
    return skeletonBox({ height: 36, width: scaleToScreenWidth(100), alignment: centerLeft });
  // A service without any linkage record gives undefined here and counts as not linked, just like
  // one whose record says false.
  if (state.linkageOf(service)?.isLinked !== true)
    return (
      <AppButton
        label={translate('Link')}
        icon={buttonGlyph(Glyphs.link)}
        onPressed={() => run(state.link(service))}
      />
    );
  // The disabled "Linked" button only shows the status; "Update" is the one that acts.
  return (
    <div className={styles.actionRow}>
      <AppButton
        label={translate('Linked')}
        icon={buttonGlyph(Glyphs.checkCircle)}
        secondary
        enabled={false}
      />
      <AppButton
        label={translate('Update')}
        icon={buttonGlyph(Glyphs.update)}
        onPressed={() => run(state.update(service))}
      />
    </div>
  );
}

function ServiceCard({ state, service }: { state: LinkedServicesPageState; service: ExternalService }) {
  // Worked out again whenever the card is drawn; nothing here keeps the bytes.
  const logo = inlineFileBytes(service.logoFile);
  return (
    <SectionCard
      showDivider={false}
      body={
        <div className={styles.service}>
          <div className={styles.serviceHead}>
            <AppImage bytes={logo} width={55} height={55} fit="contain" alt={service.name} />
            <div className={styles.serviceText}>
              <strong>{service.name}</strong>
              <span>{service.description}</span>
            </div>
          </div>
          <Actions state={state} service={service} />
        </div>
      }
    />
  );
}

/** The outside services the policy offers, whether each is linked, and the way to link or update Kolvie. */
export default function LinkedServicesPage() {
  const route = useRoute();
  const state = usePageState(() => new LinkedServicesPageState(route.settings));
  // The list draws itself from state.services: a skeleton for the first page, a retry view if that
  // page fails, and a text when there are no services. Later pages load without a sign of
  // progress. Back goes through state.leave(), so the state settles what the page closes with.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Linked Services')} onBack={() => state.leave()} />}
      body={
        <div className={styles.form}>
          <PagedListView
            controller={state.services}
            itemBuilder={(service) => <ServiceCard state={state} service={service} />}
            firstPageProgress={<div style={{ height: scaleToScreenWidth(500) }}>{skeletonList()}</div>}
            newPageProgress={null}
            firstPageError={(retry) => <ListTrouble onRetry={retry} />}
            empty={<ListEmpty text={translate('No available services found.')} size={16} />}
          />
        </div>
      }
    />
  );
}
