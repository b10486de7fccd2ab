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
import { defaultStartupTasks, startApp } from './start-app';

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

function recordingSink(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  return { lines, write: (level, message) => lines.push(`${level.name}:${message}`) };
}

describe('start-up', () => {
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
    await startApp({
      flavor: 'KESTRIN_uat',
      logLevel: 'debug',
      logSink: sink,
      platform,
      splash,
      tasks: {
        initFirebase: async () => {
          await defaultStartupTasks.initFirebase();
          order.push('push');
        },
        initLocalNotifications: async () => {
          await defaultStartupTasks.initLocalNotifications();
          order.push('notifications');
        },
        registerSocketHandlers: () => void order.push('socket'),
        configureTokenClient: () => void order.push('token client'),
      },
    });
    expect(order).toEqual(['push', 'notifications', 'socket', 'token client']);
    expect(sink.lines.slice(0, 2)).toEqual([
      'info:Logger configured to debug level.',
      'info:Running in UAT environment with KESTRIN build.',
    ]);
    expect(requireAppConfiguration().build).toBe(AppBuild.kestrin);
    expect(currentEnvironment).toBe(AppEnvironment.uat);
    expect(splash.held).toBe(true);
    expect(platform.push.initialisedWith).toMatchObject({
      projectId: 'member-app-uat',
      appId: expect.stringMatching(/:web:kestrin$/),
    });
    expect(platform.localNotifications.channels).toEqual([
      { id: 'other_notification_channel', name: 'Other notifications', importance: 'max' },
    ]);
    expect(platform.push.listenerCount).toBe(2);
  });

  it('attaches no push listener without permission', async () => {
    const platform = doubles();
    platform.push.permission = 'denied';
    await startApp({ flavor: 'main_dev', logLevel: 'OFF', platform, splash: memorySplashScreen() });
    expect(platform.push.listenerCount).toBe(0);
  });

  it.each([
    ['kestrin-prod', "Expecting the flavor format to be '<build>_<environment>', e.g. 'hv_sit'."],
    ['hv_prod', 'Unable to find the relevant build config for HV.'],
  ])('stops on %s with the exact text, before any task', async (flavor, text) => {
    const platform = doubles();
    await expect(
      startApp({ flavor, logLevel: 'OFF', platform, splash: memorySplashScreen() }),
    ).rejects.toThrow(text);
    expect(platform.push.initialisedWith).toBeUndefined();
  });

  it('names the build and the environment without push options', () => {
    expect(() => selectPushServiceOptions(AppBuild.hv, AppEnvironment.prod, {})).toThrow(
      'Firebase have not been initialized for HV build - you need to add initialization for it.',
    );
    expect(() => selectPushServiceOptions(AppBuild.main, AppEnvironment.sit, { MAIN: {} })).toThrow(
      'Firebase have not been initialized for MAIN build in SIT environment - you need to add initialization for it.',
    );
  });
});
