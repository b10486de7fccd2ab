import { routeArguments, type RouteSettings } from '@core/navigation/route-settings';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { rootNavigator } from '@core/navigation/navigator';
import { AppPageState } from '@core/page-state';
import type { InlineFile } from '@core/records/inline-file';
import { translate } from '@core/translation/translate';
import { showErrorSnackBar, showSuccessSnackBar } from '@shared/widgets/snack-bar/messenger';
import { downloadConsultationDocument } from '../services/consultation-documents';
import {
  TeleConsultationService,
  type ConsultationDocumentType,
} from '../services/tele-consultation-service';

export const sendFailureTexts: Record<ConsultationDocumentType, string> = {
  invoice: 'Encountered error when trying to send the invoice. Try again later.',
  'medical-certificate': 'Encountered error when trying to send the medical certificate. Try again later.',
  memo: 'Encountered error when trying to send the memo. Try again later.',
  'referral-letter': 'Encountered error when trying to send the referral letter. Try again later.',
};

/** A document page of a consultation: all it shows comes with its route; it can download and e-mail the document. */
export class ConsultationDocumentPageState extends AppPageState {
  private readonly service = this.own(new TeleConsultationService());
  private sending = false;

  constructor(
    settings: RouteSettings,
    readonly kind?: ConsultationDocumentType,
    navigator: RootNavigator = rootNavigator,
  ) {
    super(settings, navigator);
  }

  override start(): void {
    this.registerPageBackHandler();
  }

  /** The route argument of that key, as the summary page passed it. */
  argument<T>(key: string): T | undefined {
    return routeArguments(this.settings)[key] as T | undefined;
  }

  /** The first document of the list under that key: the single-document pages show that one. */
  firstOf<T>(key: string): T | undefined {
    return this.argument<readonly T[]>(key)?.[0];
  }

  get consultationId(): string | undefined {
    const id = this.argument<unknown>('consultationId');
    return typeof id === 'string' ? id : undefined;
  }

  download(file: InlineFile | undefined): Promise<void> {
    return file ? downloadConsultationDocument(file) : Promise.resolve();
  }

  /** Has the server e-mail the document to the member; a press while one is on its way is not a second send. */
  async send(documentId: string | undefined): Promise<void> {
    const kind = this.kind;
    const consultationId = this.consultationId;
    if (kind === undefined || consultationId === undefined || documentId === undefined || this.sending)
      return;
    this.sending = true;
    try {
      const sent = await this.service.sendDocument(consultationId, documentId, kind);
      if (sent) showSuccessSnackBar(translate('Sent to your registered email.'));
      else showErrorSnackBar(translate(sendFailureTexts[kind]));
    } finally {
      this.sending = false;
    }
  }
}
