/*
 * Holds what the care plan page shows: the loaded plan, the chosen tab, and whether measurements
 * appear as a table or a chart. start fetches the plan; the two select methods only set a field
 * and call changed, so switching views needs no new fetch.
 */
import { AppPageState } from '@core/page-state';
import type { CarePlan } from '../records/care-plan-records';
import { CarePlanService } from '../services/care-plan-service';

/**
 * as const keeps the literal texts, which makes CarePlanTab the union of exactly these names.
 */
export const carePlanTabs = ['Indicators', 'Goals', 'Appointments', 'Measurements', 'Lab Results'] as const;
export type CarePlanTab = (typeof carePlanTabs)[number];
export type MeasurementsView = 'Table' | 'Chart';

/** "/care-plan": indicators, goals, records of discussion, measurements and laboratory results. */
export class CarePlanPageState extends AppPageState {
  private readonly carePlanService = this.own(new CarePlanService());
  loading = true;
  carePlan: CarePlan | undefined;
  tab: CarePlanTab = 'Indicators';
  measurementsView: MeasurementsView = 'Table';

  get isSampleData(): boolean {
    return this.carePlanService.isSampleData;
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    this.carePlan = await this.carePlanService.fetchCarePlan();
    this.loading = false;
    this.changed();
  }

  selectTab(tab: CarePlanTab): void {
    this.tab = tab;
    this.changed();
  }

  selectMeasurementsView(view: MeasurementsView): void {
    this.measurementsView = view;
    this.changed();
  }
}
