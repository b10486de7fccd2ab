import { lazy, Suspense, type ReactNode } from 'react';
import { useViewState } from '@core/view-state';
import { AppVersionCheckState } from './app-version-check-state';

const VersionCheckView = lazy(() =>
  import('./version-check-views').then((m) => ({ default: m.VersionCheckView })),
);

export interface AppVersionCheckProps {
  readonly children: ReactNode;
  /** Tests give their own state. */
  readonly createState?: () => AppVersionCheckState;
}

/** Shows the app only when no newer version of it is published; otherwise an update screen takes its place. */
export function AppVersionCheck({ children, createState }: AppVersionCheckProps) {
  const state = useViewState(createState ?? (() => new AppVersionCheckState()));
  switch (state.view) {
    case 'splash':
      return null;
    case 'app':
      return children;
  }
  // The splash stays up while the view's code loads.
  return (
    <Suspense fallback={null}>
      <VersionCheckView state={state} />
    </Suspense>
  );
}
