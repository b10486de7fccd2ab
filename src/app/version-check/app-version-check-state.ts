import { ViewState } from '@core/view-state';
import { AppVersionService, type LatestVersionResult } from './app-version-service';

/** The answer of a check that ran before the view was drawn (undefined result: the check failed). */
export interface VersionAnswer {
  readonly result: LatestVersionResult | undefined;
}

/** Opens an address in a new browsing context that cannot reach back into the app. */
export function openInBrowser(address: string): void {
  window.open(address, '_blank', 'noopener');
}

export type VersionCheckView = 'error' | 'splash' | 'checking' | 'update' | 'app';

/** Checks once for a newer version and decides whether the app or an update screen shows. */
export class AppVersionCheckState extends ViewState {
  updateAvailable: boolean | undefined;
  downloadUrl: string | undefined;
  checking = true;
  failed = false;
  firstCheck = true;
  directDownloadUnavailable = false;

  private started = false;

  constructor(
    private readonly service: AppVersionService = new AppVersionService(),
    private readonly openAddress: (address: string) => void = openInBrowser,
    /** Start-up's check, answered before the first frame, so that frame already shows its outcome. */
    answered?: VersionAnswer,
  ) {
    super();
    if (answered) {
      this.started = true;
      this.apply(answered.result);
    }
  }

  /** Runs the first check; later calls do nothing. */
  override start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkVersion();
  }

  async checkVersion(): Promise<void> {
    this.apply(await this.service.fetchLatestVersion());
    this.changed();
  }

  private apply(result: LatestVersionResult | undefined): void {
    if (result) {
      this.updateAvailable = result.updateAvailable;
      this.downloadUrl = result.downloadUrl;
    } else {
      this.failed = true;
    }
    this.checking = false;
    this.firstCheck = false;
  }

  tryAgain(): void {
    this.checking = true;
    this.failed = false;
    this.changed();
    void this.checkVersion();
  }

  updateNow(): void {
    if (this.downloadUrl !== undefined) {
      this.openAddress(this.downloadUrl);
      return;
    }
    this.directDownloadUnavailable = true;
    this.changed();
  }

  get view(): VersionCheckView {
    if (this.failed) return 'error';
    if (this.checking) return this.firstCheck ? 'splash' : 'checking';
    if (this.updateAvailable === true) return 'update';
    return 'app';
  }
}
