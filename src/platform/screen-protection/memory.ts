/*
 * Logs each protection call as text in call order, for example `dataLeakage:true` and then
 * `screenshot:true`.
 */
import type { ScreenProtection } from './index';

export class MemoryScreenProtection implements ScreenProtection {
  readonly calls: string[] = [];
  async setDataLeakageProtection(on: boolean): Promise<void> {
    this.calls.push(`dataLeakage:${on}`);
  }
  async setScreenshotPrevention(on: boolean): Promise<void> {
    this.calls.push(`screenshot:${on}`);
  }
}
