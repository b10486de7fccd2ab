import type { ComponentType } from 'react';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  readonly title: string;
  /** Drawn in the member's colour instead of the default pin. */
  readonly tinted?: boolean;
  readonly zIndex: number;
}

/** The camera and info windows of a drawn map. */
export interface MapController {
  moveCamera(position: MapPosition, zoom: number, animate: boolean): void;
  /** Scrolls by a screen offset in pixels. */
  scrollBy(dx: number, dy: number, animate: boolean): void;
  showInfoWindow(markerId: string): void;
}

export interface MapViewProps {
  readonly initialCentre: MapPosition;
  readonly initialZoom: number;
  readonly markers: readonly MapMarker[];
  /** "{z}/{x}/{y}" template of the tile images. */
  readonly tileUrl: string;
  readonly onCreated: (controller: MapController) => void;
  readonly onTap: () => void;
  readonly onMarkerTap: (markerId: string) => void;
}

export type MapView = ComponentType<MapViewProps>;

type MapViewLoader = () => Promise<{ default: MapView }>;

let installed: MapViewLoader | undefined;

/** Start-up installs a loader, so the map's code and styles load only with the page that shows a map. */
export function installMapView(loader: MapViewLoader): void {
  installed = loader;
}

export function mapViewLoader(): MapViewLoader {
  if (!installed) throw new Error('The map view is not installed yet.');
  return installed;
}

/** Latitude clamped to the poles, longitude wrapped into [-180, 180). */
export function normalisedPosition(position: MapPosition): MapPosition {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}
