/*
 * Fetches the list of banks, reduces each entry to code, name and SWIFT code, and keeps the result
 * in the service instance. An empty result raises a snack bar and does not count as kept.
 */
import * as v from 'valibot';
import { anyValue, optionalText } from '@core/records/record-fields';
import { translate } from '@core/translation/translate';
import type { ApiClient } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readEnvelope } from '../api/envelope';
import { readRecord } from '@core/records/read-record';
import { roleHeader } from '../api/service-support';
import { showErrorSnackBar } from '../widgets/snack-bar/messenger';

export const noBanksText = 'No banks are configured. Please contact the support.';

/** A bank that reimbursements can be paid into. */
export interface Bank {
  readonly code: string;
  readonly name: string;
  readonly swiftCode: string;
}

/**
 * Fields that are checked but not handed on still matter: a bank without an id or status fails the
 * read, and with it the whole list.
 */
const bankSchema = v.pipe(
  v.object({
    id: v.string(),
    code: v.string(),
    name: v.string(),
    swiftCode: v.string(),
    routingNumber: optionalText,
    status: v.string(),
    countryId: anyValue,
  }),
  v.transform((json): Bank => ({ code: json.code, name: json.name, swiftCode: json.swiftCode })),
);

export class BankService {
  private banks: Bank[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** Only a non-empty list is kept; an empty one is told to the member and asked for again next time. */
  async fetchBanks(): Promise<Bank[]> {
    // A length of 0 is as falsy as a missing list, so both lead to a new request.
    if (this.banks?.length) return this.banks;
    const response = await this.client.post(
      '/v1/banks/list',
      {},
      { headers: roleHeader(), idempotent: true },
    );
    // If the read throws, the assignment does not happen and the next call asks again.
    this.banks = readRecord(v.array(bankSchema), readEnvelope(response).data, 'Bank');
    if (this.banks.length === 0) showErrorSnackBar(translate(noBanksText));
    return this.banks;
  }
}
