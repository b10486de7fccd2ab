import type { CallNotificationTexts } from '@platform/incoming-call/browser';

// Only these few rows, not the whole Chinese table, so the worker stays small; a test keeps them equal to it.
export const zhCnCallNotificationTexts: CallNotificationTexts = {
  body: '视频来电',
  accept: '接受',
  decline: '拒绝',
};

/** Keyed as the page keeps its locale. */
export const callTextsByLocale: Readonly<Record<string, CallNotificationTexts>> = {
  zh_CN: zhCnCallNotificationTexts,
};
