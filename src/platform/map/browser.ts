import type { MapView } from './index';

/** The Leaflet map, in a chunk of its own. */
export const browserMapView = (): Promise<{ default: MapView }> => import('./LeafletMapView');
