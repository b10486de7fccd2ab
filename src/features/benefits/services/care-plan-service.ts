import { apiClientFor } from '@shared/api/api-client-factory';
import type { CarePlan } from '../records/care-plan-records';
import { sampleCarePlan } from './care-plan-sample';

/** The member's care plan. There is no server source yet: it answers the app's sample plan without a request. */
export class CarePlanService {
  private readonly client = apiClientFor('memberServiceBaseUrl');

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  fetchCarePlan(): Promise<CarePlan> {
    return Promise.resolve(sampleCarePlan());
  }

  /** Always true: every plan this service gives is sample data, and the page says so. */
  get isSampleData(): boolean {
    return true;
  }
}
