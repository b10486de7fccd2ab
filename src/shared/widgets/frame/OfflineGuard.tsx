import { useEffect, useState, type ReactNode } from 'react';
import { removeSplashScreen } from '@platform/splash';
import { OfflinePage, preloadOfflineImage } from '../pages/OfflinePage';
import { useDebouncedConnectivity } from './use-debounced-connectivity';

/**
 * Shows its child while the device has a connection and the offline page while it has none. Once shown, the child
 * stays mounted (hidden and inert) while offline, so the pages under it keep their state for when the connection
 * returns.
 */
export function OfflineGuard({ children }: { children: ReactNode }) {
  // A new key starts the watcher afresh, with a fresh check.
  const [refreshKey, setRefreshKey] = useState(0);
  const result = useDebouncedConnectivity(refreshKey);
  const [childMounted, setChildMounted] = useState(result === 'connected');
  if (result === 'connected' && !childMounted) setChildMounted(true);
  const online = result === 'connected';
  useEffect(() => {
    if (online) preloadOfflineImage();
  }, [online]);
  // The first answer of the watcher decides what the first frame shows; the splash can go then.
  const decided = result !== undefined;
  useEffect(() => {
    if (decided) removeSplashScreen();
  }, [decided]);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, background: '#fff' }}
    >
      {childMounted && (
        <div style={{ display: 'contents' }} hidden={!online} inert={!online}>
          {children}
        </div>
      )}
      {result === 'none' && <OfflinePage onRefresh={() => setRefreshKey((key) => key + 1)} />}
    </div>
  );
}
