import type { LaunchMode, UrlLauncher } from './index';

/** Records the links it was asked to open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return Promise.resolve(true);
  }
}
