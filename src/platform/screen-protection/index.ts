/** Hides the app's content from screenshots and the app switcher while the app is not in front. */
export interface ScreenProtection {
  setDataLeakageProtection(on: boolean): Promise<void>;
  setScreenshotPrevention(on: boolean): Promise<void>;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export async function onAppLifecycleChangedForScreenProtection(
  protection: ScreenProtection,
  state: AppLifecycleState,
): Promise<void> {
  if (state === 'hidden' || state === 'inactive' || state === 'paused') {
    await protection.setDataLeakageProtection(true);
    await protection.setScreenshotPrevention(true);
  } else if (state === 'resumed') {
    await protection.setDataLeakageProtection(false);
    await protection.setScreenshotPrevention(false);
  }
}
