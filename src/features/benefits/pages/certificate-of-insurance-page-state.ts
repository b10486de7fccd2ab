/*
 * Lets the member choose people on the current policy and opens the resulting PDF in the file
 * viewer. start loads the policy with its members; tick then edits selected, whose order is also
 * the order of the ids generate sends. A failed load is reported and leaves loading true, while a
 * failed generate also shows a snack bar and keeps the selection for another attempt.
 */
import { appLogger } from '@core/logging';
import { AppPageState } from '@core/page-state';
import type { MemberPolicy, PolicyWithMembers } from '@core/records/member-policy';
import { requireMemberContext } from '@core/holders';
import { fileViewer } from '@platform/file-viewer';
import { reportHandledError } from '@shared/services/crash-handlers';
import { certificateFileName, MemberPolicyService } from '@shared/services/member-policy-service';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';

export const certificateFailedText =
  'We are unable to generate the certificate of insurance at the moment. Please try again later.';

/** "/certificate-of-insurance": the member ticks members of the current policy and opens their certificate. */
export class CertificateOfInsurancePageState extends AppPageState {
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  policy: PolicyWithMembers | undefined;
  /** In the order they were ticked. */
  selected: MemberPolicy[] = [];
  loading = true;

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    try {
      await this.loadPolicy();
    } catch (error) {
      // The page keeps its skeleton.
      reportHandledError(error);
      return;
    }
    this.loading = false;
    this.changed();
  }

  async loadPolicy(): Promise<void> {
    const context = requireMemberContext();
    const entries = await this.memberPolicyService.fetchPoliciesWithMembers(context.memberPolicy.member.id, {
      forceRefresh: true,
    });
    // The member id decides which policies are fetched, and the policy id picks the current one
    // among them. Without a match, policy is undefined.
    this.policy = entries.find((entry) => entry.policy.id === context.memberPolicy.memberPolicyId);
  }

  isTicked(memberPolicy: MemberPolicy): boolean {
    // Compared by id, so a different object for the same entry still counts as ticked.
    return this.selected.some((entry) => entry.id === memberPolicy.id);
  }

  tick(memberPolicy: MemberPolicy, ticked: boolean | undefined): void {
    if (ticked === undefined) return;
    // Assigns a new array instead of changing the old one. With ids [7, 9], unticking 7 leaves
    // [9], and ticking it again gives [9, 7].
    this.selected = ticked
      ? [...this.selected, memberPolicy]
      : this.selected.filter((entry) => entry.id !== memberPolicy.id);
    this.changed();
  }

  get canGenerate(): boolean {
    return this.selected.length > 0;
  }

  /** The member is told when no certificate came back; the error body is never opened as the document. */
  async generate(): Promise<void> {
    const ids = this.selected.map((entry) => String(entry.id));
    try {
      // One promise covers both the request and the opening, so a failure in either reaches the
      // catch below.
      await runWithLoadingOverlay(
        (async () => {
          const file = await this.memberPolicyService.generateCertificateOfInsurance(ids);
          await fileViewer().open(file.content, certificateFileName, 'application/pdf');
        })(),
      );
    } catch (error) {
      appLogger().debug(`No certificate of insurance: ${String(error)}`);
      reportHandledError(error);
      showErrorSnackBar(certificateFailedText);
    }
  }

  close(): void {
    this.pop();
  }
}
