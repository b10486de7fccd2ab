import { AppPageState } from '@core/page-state';
import type {
  AppointmentStatusMember,
  TeleConsultationAppointment,
} from '@core/records/tele-consultation-appointment';
import { clock } from '@platform/clock';
import { FormFieldController } from '@shared/widgets/form';
import { ScaffoldKey } from '@shared/widgets/frame/scaffold-key';
import { PagedListController, type Page } from '@shared/widgets/paged-list/paged-list-controller';
import { AppointmentUserService, appointmentsPageSize } from '../services/appointment-user-service';

export type AppointmentTab = 'upcoming' | 'past';

/**
 * Whether an appointment belongs to the tab, against the time the page opened: without a time it is upcoming; one
 * at exactly that time is in neither tab.
 */
export function belongsToTab(
  appointment: TeleConsultationAppointment,
  tab: AppointmentTab,
  openedAt: Date,
): boolean {
  const scheduled = appointment.scheduledOn;
  if (tab === 'upcoming') return scheduled === undefined || scheduled.getTime() > openedAt.getTime();
  return scheduled !== undefined && scheduled.getTime() < openedAt.getTime();
}

export class AppointmentsPageState extends AppPageState {
  private readonly userService = this.own(new AppointmentUserService());
  readonly scaffoldKey = new ScaffoldKey();
  /** Never moves while the page lives, so an appointment does not change tabs under the member. */
  readonly pageOpenTime = clock().now();
  readonly upcoming = new PagedListController<TeleConsultationAppointment>((key) =>
    this.loadUpcomingAppointmentsPage(key),
  );
  readonly past = new PagedListController<TeleConsultationAppointment>((key) =>
    this.loadPastAppointmentsPage(key),
  );
  readonly pendingStatus = new FormFieldController<AppointmentStatusMember>();
  appliedStatus: AppointmentStatusMember | undefined;
  selectedTab = 0;

  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(() => {
      this.upcoming.dispose();
      this.past.dispose();
    });
    this.changed();
  }

  loadUpcomingAppointmentsPage(pageKey: number): Promise<Page<TeleConsultationAppointment>> {
    return this.loadPage('upcoming', pageKey);
  }

  loadPastAppointmentsPage(pageKey: number): Promise<Page<TeleConsultationAppointment>> {
    return this.loadPage('past', pageKey);
  }

  /** With no status applied every appointment is kept, in its order. */
  applyStatusFilter(appointments: readonly TeleConsultationAppointment[]): TeleConsultationAppointment[] {
    const status = this.appliedStatus;
    return appointments.filter((appointment) => status === undefined || appointment.status === status);
  }

  /**
   * A server page for one tab, narrowed to the tab and the status. What is left decides whether more pages come:
   * fewer than ten ends the tab's list, however many the server sent.
   */
  private async loadPage(tab: AppointmentTab, pageKey: number): Promise<Page<TeleConsultationAppointment>> {
    const appointments = await this.userService.fetchMyAppointments(pageKey);
    const kept = this.applyStatusFilter(
      appointments.filter((appointment) => belongsToTab(appointment, tab, this.pageOpenTime)),
    );
    return { items: kept, nextPageKey: kept.length >= appointmentsPageSize ? pageKey + 1 : undefined };
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.changed();
  }

  openFilter(): void {
    this.pendingStatus.setValueQuietly(this.appliedStatus);
    this.scaffoldKey.openSidePanel();
  }

  resetFilter(): void {
    this.pendingStatus.setValue(undefined);
    this.changed();
  }

  applyFilter(): void {
    this.appliedStatus = this.pendingStatus.value;
    this.upcoming.refresh();
    this.past.refresh();
    this.scaffoldKey.closeSidePanel();
    this.changed();
  }

  /** A choice that was not applied is dropped whenever the drawer closes. */
  onSidePanelChanged(open: boolean): void {
    if (open) return;
    this.pendingStatus.setValueQuietly(this.appliedStatus);
    this.changed();
  }

  openAppointment(appointment: TeleConsultationAppointment): void {
    void this.navigator.push('/appointment', appointment);
  }
}
