/*
 * Exercises the submit page state against a local test server, with dialogs and the loading
 * overlay replaced by plain functions. The setup depends on its order: the server and the test app
 * come first, and the app modules are imported dynamically afterwards. A shared helper fills a
 * form that is ready to be sent. Stored drafts and kept files outlive a page state within one
 * test, so a second page state can play the part of a reopened app.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { installNodeMultipart } from '@test/node-multipart';

// A stored draft is continued without a dialog, so these tests cover the proceed path only.
vi.mock('./draft-dialog', () => ({ askToContinueDraft: async () => 'proceed' }));
/**
 * vi.mock factories are moved above the other statements, so the array this one pushes to must be
 * hoisted as well.
 */
const errorDialogs = vi.hoisted(() => [] as Array<string | undefined>);
vi.mock('@shared/widgets/dialogs/error-dialog', () => ({
  showErrorDialog: async (message?: string) => void errorDialogs.push(message),
}));
// The work passes through unchanged, so its result and its errors reach the page state directly.
vi.mock('@shared/widgets/dialogs/loading-overlay', () => ({
  runWithLoadingOverlay: <T>(work: Promise<T>) => work,
}));

await installNodeMultipart();
const server = await startStandIn();
await installTestApp();
/**
 * Imported here and not at the top, because static imports would be evaluated before
 * installTestApp has run.
 */
const { Logging } = await import('@core/logging');
const { currentMemberContextNotifier } = await import('@core/holders');
const { pickedAttachment } = await import('@test/picked-attachment');
const { parseProviderEntityType } = await import('@core/records/claim-reference');
const { installTemporaryFiles, temporaryFiles } = await import('@platform/temporary-files');
const { MemoryTemporaryFiles } = await import('@platform/temporary-files/memory');
const { installKeptFiles } = await import('@platform/kept-files');
const { MemoryKeptFiles } = await import('@platform/kept-files/memory');
const { decimalText } = await import('../services/claim-service');
const { readDraftText, writeDraftText } = await import('./claim-drafts');
const { SubmitClaimPageState, splitReceipt } = await import('./submit-claim-page-state');

afterAll(() => server.close());

const logged: Array<{ level: string; message: string }> = [];
// TRACE lets the debug lines through, which the check on names in the log depends on.
Logging.init('TRACE', { write: (level, message) => logged.push({ level: level.text, message }) });

/**
 * The tests hold on to this store so that they can count its groups or clear them.
 */
const kept = new MemoryKeptFiles();
installKeptFiles(kept);

beforeEach(async () => {
  server.reset();
  errorDialogs.length = 0;
  kept.groups.clear();
  await forgetSession();
  await temporaryFiles().clear();
  await openSession(server, 'member');
  // Cleared last, so that lines written while signing in do not count for a test.
  logged.length = 0;
});

describe('receipt split', () => {
  // The columns are receipt, rate, amount before GST and GST. For 10 at 9, 1000 / 109 is about
  // 9.174, rounded to 9.17, which leaves 0.83. One cent cannot be divided and goes wholly to the
  // amount before GST.
  it.each([
    [109, 9, 100, 9],
    [10, 9, 9.17, 0.83],
    [0.01, 9, 0.01, 0],
    [86.4, 8, 80, 6.4],
  ])('%s at a GST rate of %s: %s before GST and %s GST', (receipt, rate, beforeTax, tax) => {
    expect(splitReceipt(receipt, rate, true)).toEqual({ beforeTax, tax });
  });

  it('adds up to the receipt in whole cents for every receipt up to 300.00', () => {
    // Faults are collected as text, so one failing run lists every receipt that breaks the rule
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const rate of [7, 8, 9]) {
      for (let cents = 1; cents <= 30_000; cents++) {
        const { beforeTax, tax } = splitReceipt(cents / 100, rate, true);
        const sent = [decimalText(beforeTax!), decimalText(tax)];
        // Summed in whole cents, because adding decimal amounts as floating-point numbers can miss
        // the exact total.
        const sum = Math.round(beforeTax! * 100) + Math.round(tax * 100);
        // The text to be sent must also have one or two decimals, which catches a floating-point
        // residue that the rounded sum would hide.
        if (sum !== cents || sent.some((text) => !/^\d+\.\d{1,2}$/.test(text)))
          faults.push(`${cents / 100} at ${rate} %: ${sent.join(' + ')}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('takes a receipt without GST as the amount before it', () => {
    // The rate of 9 plays no part without GST, yet 12.345 is still rounded to cents.
    expect(splitReceipt(12.345, 9, false)).toEqual({ beforeTax: 12.35, tax: 0 });
    expect(splitReceipt(undefined, 9, false)).toEqual({ beforeTax: undefined, tax: 0 });
  });
});

/**
 * A function, not a constant, because the member context is there only after beforeEach has opened
 * the session.
 */
const currentPolicyId = () => currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;

/** A started submit page whose form is filled as a member would fill it. */
async function filledForm() {
  const page = new SubmitClaimPageState({ name: '/claim/submit', arguments: { mode: 'add' } });
  // In add mode too, start offers a stored draft, so one may already be applied before the values
  // below replace it.
  await page.start();
  const claimant = page.claimants[0]!;
  // Months count from zero, so 2 is March.
  const visitDate = new Date(2024, 2, 15);
  const [category] = await page.memberPolicyService.fetchBenefitTypeCategories(visitDate, claimant.id);
  const plans = await page.memberPolicyService.fetchClaimBenefitPlans(
    category!.id,
    visitDate,
    claimant.id,
    (await import('@core/enums')).PanelType.nonPanel,
  );
  // Values go straight into the controllers; the choose methods would clear dependent fields and
  // start lookups of their own.
  page.claimant.setValue(claimant);
  page.visitDate.setValue(visitDate);
  page.benefitCategory.setValue(category);
  page.benefit.setValue(plans.memberBenefitPlans[0]!.memberBenefitPlanLineItems[0]);
  const clinic = page.providerEntities[0]!;
  page.clinic.setValue({ id: clinic.id, name: clinic.entityName, type: parseProviderEntityType('Clinic') });
  page.diagnosisRows[0]!.controller.setValue(page.diagnoses[0]);
  page.receiptAmount.setValue(109);
  page.taxRateField.setValue(9);
  // Splits 109 at a rate of 9 into 100 and 9. Receipt and rate must be set before, as the split
  // reads both from their fields.
  page.recomputeAmounts();
  page.attachmentsField.setValue([
    await pickedAttachment(
      'receipt.jpg',
      new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
      page.receiptDocumentType!,
    ),
  ]);
  page.consent.setValue(true);
  return { page, claimant, diagnosis: page.diagnoses[0]! };
}

describe('drafts per policy', () => {
  it('keeps one draft for each policy, however alike their ids', async () => {
    // The ids differ only in separators, an escaped slash or a suffix, so a key that dropped or
    // decoded these would let one draft overwrite another. They are all written before the first
    // is read.
    const ids = ['mp-1', 'mp/1', 'mp%2F1', 'mp:1', 'mp-1:x'];
    for (const id of ids) await writeDraftText(id, `draft of ${id}`);
    for (const id of ids) expect(await readDraftText(id)).toBe(`draft of ${id}`);
  });
});

describe('sending a claim from a draft', () => {
  it('ends on the success panel when the server accepts with no data, and removes only the draft it came from', async () => {
    const otherDraft = JSON.stringify({ draftOwnerMemberPolicyId: 'another-policy' });
    await writeDraftText('another-policy', otherDraft);
    const { page: first, claimant, diagnosis } = await filledForm();
    await first.saveDraft();
    expect(await readDraftText(currentPolicyId())).toContain(claimant.member.personName);
    first.dispose();

    const page = new SubmitClaimPageState({ name: '/claim/submit', arguments: { mode: 'draft' } });
    await page.start();
    expect(page.claimant.value?.id).toBe(claimant.id);
    expect(page.amountBeforeTax.value).toBe(100);
    // Consent is not taken over from a draft, so it has to be given again.
    page.consent.setValue(true);
    // Without data there is no claim id to read back, so the reference becomes "-".
    server.state.claims.submitAnswersNull = true;
    await page.submit();

    expect({ submitted: page.isSubmitted, shown: page.showResult, refNo: page.refNo }).toEqual({
      submitted: true,
      shown: true,
      refNo: '-',
    });
    expect(await readDraftText(currentPolicyId())).toBeUndefined();
    expect(await readDraftText('another-policy')).toBe(otherDraft);
    // The record went to the debug log only: names and diagnoses stay out of anything kept above it.
    const above = logged.filter((line) => line.level !== 'DEBUG' && line.level !== 'TRACE');
    // Shows first that the diagnosis was logged at all; otherwise the empty list expected below
    // would prove little.
    expect(logged.some((line) => line.message.includes(diagnosis.name))).toBe(true);
    expect(
      above.filter((line) =>
        [claimant.member.personName, diagnosis.name].some((text) => line.message.includes(text)),
      ),
    ).toEqual([]);
    page.dispose();
  });

  it('ends on the success panel with the reference "-" when the read-back fails', async () => {
    const { page } = await filledForm();
    // Fails one GET, the read-back; the submission itself is a POST and goes through.
    server.state.faults.addFail({
      method: 'GET',
      path: '/api/v1/claims/member/panel-types/non-panel/:id',
      remaining: 1,
      status: 500,
      body: { isSuccess: false, data: null, messages: ['Down for maintenance.'] },
    });
    await page.submit();
    expect({ submitted: page.isSubmitted, shown: page.showResult, refNo: page.refNo }).toEqual({
      submitted: true,
      shown: true,
      refNo: '-',
    });
    page.dispose();
  });
});

/** What a reload or a sign-out leaves: the session's files are gone, the stored draft and its kept files stay. */
function forgetSessionFiles() {
  // Only the temporary store is replaced; the kept store installed above still holds its groups.
  installTemporaryFiles(new MemoryTemporaryFiles());
}

/**
 * Entries with a size are files and the rest are text fields; if no form was sent, the list is
 * empty.
 */
const sentFileParts = () =>
  (server.state.claims.lastForm ?? []).filter((entry) => 'size' in entry).map((entry) => entry.size);

describe('a draft with attachments', () => {
  it('keeps its files across a reload and sends them', async () => {
    const { page: first } = await filledForm();
    await first.saveDraft();
    first.dispose();
    forgetSessionFiles();

    const page = new SubmitClaimPageState({ name: '/claim/submit', arguments: { mode: 'draft' } });
    await page.start();
    const [restored] = page.attachments;
    expect(await readTemporaryText(restored!.localFile!.path!)).toBe('\xff\xd8\xff\xd9');
    // A file picked after the reload gets a path of its own, never the restored file's.
    expect(temporaryFiles().uniquePath('receipt.jpg')).not.toBe(restored!.localFile!.path);
    page.consent.setValue(true);
    await page.submit();
    expect(page.isSubmitted).toBe(true);
    // One file part of four bytes, the size of the file picked in filledForm.
    expect(sentFileParts()).toEqual([4]);
    expect(kept.groups.size).toBe(0);
    page.dispose();
  });

  it('shows a file that is gone as missing and names it instead of sending', async () => {
    const { page: first } = await filledForm();
    await first.saveDraft();
    first.dispose();
    forgetSessionFiles();
    // With the kept copies gone as well, only the draft's record is left to name the file.
    kept.groups.clear();

    const page = new SubmitClaimPageState({ name: '/claim/submit', arguments: { mode: 'draft' } });
    await page.start();
    // The attachment stays in the list without a path, so the member can see which file to attach
    // again.
    expect(page.attachments.map((file) => [file.name, file.localFile?.path])).toEqual([
      ['receipt.jpg', undefined],
    ]);
    page.consent.setValue(true);
    await page.submit();
    expect({ shown: page.showResult, dialogs: errorDialogs }).toEqual({
      shown: false,
      dialogs: [expect.stringContaining('receipt.jpg')],
    });
    expect(sentFileParts()).toEqual([]);
    page.dispose();
  });

  it("removes the policy's draft and its files after any successful submission", async () => {
    const { page: first } = await filledForm();
    await first.saveDraft();
    first.dispose();
    // This page runs in add mode, not draft mode, and its success must still clear what is stored
    // for the policy.
    const { page } = await filledForm();
    await page.submit();
    expect(page.isSubmitted).toBe(true);
    expect(await readDraftText(currentPolicyId())).toBeUndefined();
    expect(kept.groups.size).toBe(0);
    page.dispose();
  });
});

async function readTemporaryText(path: string): Promise<string> {
  const bytes = new Uint8Array(await (await temporaryFiles().read(path)).arrayBuffer());
  // Turns each byte into one character, so the content can be compared as a string without any
  // text decoding.
  return String.fromCharCode(...bytes);
}

describe('submitting', () => {
  const submitRoute = 'POST /api/v1/claims/member/panel-types/non-panel';
  const submits = () => server.state.calls.snapshot().routes[submitRoute] ?? 0;

  it('sends one claim however often Submit is pressed while it runs', async () => {
    const { page } = await filledForm();
    const claims = server.state.claims.all().length;

    // The three calls start before the first can finish, so only the single flight inside the page
    // keeps the count at one.
    await Promise.all([page.submit(), page.submit(), page.submit()]);

    expect(submits()).toBe(1);
    expect(server.state.claims.all().length).toBe(claims + 1);
    expect(page.isSubmitted).toBe(true);
    page.dispose();
  });

  it('after a lost answer says only that the member should check the claims list, and keeps the draft', async () => {
    const { attachMessenger, snackBarQueue } = await import('@shared/widgets/snack-bar/messenger');
    snackBarQueue.set([]);
    const detach = attachMessenger();
    const { page } = await filledForm();
    await page.saveDraft();
    // Saving the draft queues its own success message, so the queue is emptied again before the
    // check that submitting adds none.
    snackBarQueue.set([]);
    // Cuts the connection for one POST, so the page cannot know whether the claim was stored.
    server.state.faults.addCut({
      method: 'POST',
      path: '/api/v1/claims/member/panel-types/non-panel',
      remaining: 1,
    });

    await page.submit();

    expect({ unconfirmed: page.isUnconfirmed, submitted: page.isSubmitted, shown: page.showResult }).toEqual({
      unconfirmed: true,
      submitted: false,
      shown: true,
    });
    expect(snackBarQueue.value).toEqual([]);
    // The claim may not have arrived, so the draft must still be there.
    expect(await readDraftText(currentPolicyId())).toBeDefined();
    detach();
    page.dispose();
  });
});
