/** Set whenever the member's queue changes; the home page reloads its queue card and sets it back. */
export { homeRefreshNotifier as remoteQueueChangedNotifier } from '@core/holders';
