/*
 * Drives start-up end to end on in-memory platform doubles: startApp sets up the edition,
 * environment and logging from a flavour, then runAppStartupTasks runs the push and notification
 * work. Tests call the two in that order, because the tasks rely on the configuration the first
 * one leaves in module-level holders. The last two tests go straight to the edition and
 * push-option lookups to pin their error texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBuild, AppEnvironment } from '@core/enums';
import { currentEnvironment, setCurrentEnvironment } from '@core/environment';
import { setAppConfiguration, requireAppConfiguration } from '@core/holders';
import { Logging, type LogSink } from '@core/logging';
import { MemoryBackButton } from '@platform/back-button/memory';
import { MemoryCrashReporter } from '@platform/crash-reporting/memory';
import { MemoryIncomingCalls } from '@platform/incoming-call/memory';
import { MemoryLocalNotifications } from '@platform/local-notifications/memory';
import { MemoryLocks } from '@platform/locks/memory';
import { MemoryPorts } from '@platform/ports/memory';
import { MemoryPushMessaging } from '@platform/push/memory';
import { MemoryScreenProtection } from '@platform/screen-protection/memory';
import { memorySplashScreen } from '@platform/splash/memory';
import { selectPushServiceOptions } from '@shared/services/push-options';
import { editionBuilders } from '@core/editions';
import { applyBuildConfiguration } from './apply-build-configuration';
import { startApp } from './start-app';
import { defaultStartupTasks, runAppStartupTasks } from './startup-tasks';

/**
 * Built afresh for each test, so listener counts and recorded options never carry over.
 */
function doubles() {
  return {
    push: new MemoryPushMessaging(),
    crashReporter: new MemoryCrashReporter(),
    localNotifications: new MemoryLocalNotifications(),
    incomingCalls: new MemoryIncomingCalls(),
    ports: new MemoryPorts(),
    locks: new MemoryLocks(),
    screenProtection: new MemoryScreenProtection(),
    backButton: new MemoryBackButton(),
  };
}

/**
 * Records each entry as level and message joined by a colon, such as "info:Logger configured to
 * debug level.", so one string comparison covers both.
 */
function recordingSink(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  return { lines, write: (level, message) => lines.push(`${level.name}:${message}`) };
}

describe('start-up', () => {
  // Logging, configuration and environment live in modules and outlast a test, so they are put
  // back here.
  afterEach(() => {
    Logging.reset();
    setAppConfiguration(undefined);
    setCurrentEnvironment(AppEnvironment.dev);
  });

  it('configures the edition, logs the two start-up lines and runs the tasks in order', async () => {
    const order: string[] = [];
    const sink = recordingSink();
    const platform = doubles();
    const splash = memorySplashScreen();
    // The build part is in capitals here and in small letters in the table below, yet both select
    // the same edition: case does not matter.
    await startApp({ flavor: 'KESTRIN_uat', logLevel: 'debug', logSink: sink, platform, splash });
    // Given tasks replace the defaults by name. The first two wrap the default and note their name
    // only after it has finished, so the order shows completion, not just the start.
    await runAppStartupTasks(platform, {
      initFirebase: async () => {
        await defaultStartupTasks.initFirebase();
        order.push('push');
      },
      initLocalNotifications: async () => {
        await defaultStartupTasks.initLocalNotifications();
        order.push('notifications');
      },
      // push returns the new length; void discards it to fit a task that returns nothing or a
      // promise.
      registerSocketHandlers: () => void order.push('socket'),
      configureTokenClient: () => void order.push('token client'),
    });
    expect(order).toEqual(['push', 'notifications', 'socket', 'token client']);
    // Only the first two lines are compared, so further debug output may follow them.
    expect(sink.lines.slice(0, 2)).toEqual([
      'info:Logger configured to debug level.',
      'info:Running in UAT environment with KESTRIN build.',
    ]);
    expect(requireAppConfiguration().build).toBe(AppBuild.kestrin);
    expect(currentEnvironment).toBe(AppEnvironment.uat);
    // Start-up leaves the splash screen up; taking it down is not part of startApp or of these
    // tasks.
    expect(splash.held).toBe(true);
    expect(platform.push.initialisedWith).toMatchObject({
      projectId: 'member-app-uat',
      appId: expect.stringMatching(/:web:kestrin$/),
    });
    expect(platform.localNotifications.channels).toEqual([
      { id: 'other_notification_channel', name: 'Other notifications', importance: 'max' },
    ]);
    // Two listeners are attached with the double's initial permission; the next test gets none
    // once it is denied.
    expect(platform.push.listenerCount).toBe(2);
  });

  it('attaches no push listener without permission', async () => {
    const platform = doubles();
    platform.push.permission = 'denied';
    await startApp({ flavor: 'main_dev', logLevel: 'OFF', platform, splash: memorySplashScreen() });
    await runAppStartupTasks(platform);
    expect(platform.push.listenerCount).toBe(0);
  });

  // The hyphen leaves no underscore to split the build from the environment.
  it('stops on a flavour without "_" with the exact text, before any task', async () => {
    const platform = doubles();
    await expect(
      startApp({ flavor: 'kestrin-prod', logLevel: 'OFF', platform, splash: memorySplashScreen() }),
    ).rejects.toThrow("Expecting the flavor format to be '<build>_<environment>', e.g. 'hv_sit'.");
    expect(platform.push.initialisedWith).toBeUndefined();
  });

  // Columns are flavour, build, display name, push project and the end of the push app id. The
  // project follows the environment and the app id follows the build, while the display name can't
  // be derived from the flavour.
  it.each([
    ['main_dev', AppBuild.main, 'Corvane Healthcare', 'member-app-dev', ':web:main'],
    ['hv_sit', AppBuild.hv, 'Halvera Healthcare', 'member-app-sit', ':web:hv'],
    ['kestrin_prod', AppBuild.kestrin, 'Kestrin Tellwyn', 'member-app-prod', ':web:kestrin'],
    ['JorvaleLife_uat', AppBuild.jorvalelife, 'Plenvara', 'member-app-uat', ':web:jorvalelife'],
    ['isterra_dev', AppBuild.isterra, 'Pelmara', 'member-app-dev', ':web:isterra'],
  ])('starts %s with its own edition and push app', async (flavor, build, name, projectId, appId) => {
    const sink = recordingSink();
    const platform = doubles();
    await startApp({ flavor, logLevel: 'info', logSink: sink, platform, splash: memorySplashScreen() });
    await runAppStartupTasks(platform);
    expect(requireAppConfiguration()).toMatchObject({ build, name });
    // currentEnvironment is a live import binding, so it reads the value set during startApp, not
    // the one at import time.
    expect(sink.lines).toContain(
      `info:Running in ${currentEnvironment.text} environment with ${build.text} build.`,
    );
    expect(platform.push.initialisedWith?.projectId).toBe(projectId);
    // The trailing $ anchors the suffix, so an app id that merely contains the build name does not
    // pass.
    expect(platform.push.initialisedWith?.appId).toMatch(new RegExp(`${appId}$`));
  });

  it('names the edition that has no builder', async () => {
    // Blanks the slot instead of removing it: builders are found by build index, and a shorter
    // array would shift the later editions.
    const builders = editionBuilders.map((loader, index) =>
      index === AppBuild.hv.index ? undefined : loader,
    );
    await expect(applyBuildConfiguration({ flavor: 'hv_prod', logLevel: 'OFF', builders })).rejects.toThrow(
      'Unable to find the relevant build config for HV.',
    );
  });

  // With no entry for the build the message names the build alone; with an entry that lacks the
  // environment, as in { MAIN: {} }, it names both.
  it('names the build and the environment without push options', () => {
    expect(() => selectPushServiceOptions(AppBuild.hv, AppEnvironment.prod, {})).toThrow(
      'Firebase have not been initialized for HV build - you need to add initialization for it.',
    );
    expect(() => selectPushServiceOptions(AppBuild.main, AppEnvironment.sit, { MAIN: {} })).toThrow(
      'Firebase have not been initialized for MAIN build in SIT environment - you need to add initialization for it.',
    );
  });
});
