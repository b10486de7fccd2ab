/*
 * Stands in for the real map: the component hands the supplied camera to onCreated, and the camera
 * logs each call instead of moving anything. The test keeps the camera and reads its lists
 * afterwards.
 */
import { useEffect } from 'react';
import type { MapController, MapPosition, MapViewProps } from './index';

/** What the test double's camera did. */
export class MemoryMapCamera implements MapController {
  readonly moves: { position: MapPosition; zoom: number; animate: boolean }[] = [];
  readonly scrolls: { dx: number; dy: number }[] = [];
  readonly infoWindows: string[] = [];

  moveCamera(position: MapPosition, zoom: number, animate: boolean): void {
    this.moves.push({ position, zoom, animate });
  }

  scrollBy(dx: number, dy: number): void {
    this.scrolls.push({ dx, dy });
  }

  showInfoWindow(markerId: string): void {
    this.infoWindows.push(markerId);
  }
}

/** A map drawn as one button per marker, for tests. */
export function memoryMapView(camera: MemoryMapCamera) {
  function MemoryMapView(props: MapViewProps) {
    const { onCreated } = props;
    // Runs after mount and again only when onCreated changes identity, so new markers alone do not
    // report the camera twice.
    useEffect(() => onCreated(camera), [onCreated]);
    return (
      <div aria-label="Map">
        {props.markers.map((marker) => (
          <button key={marker.id} type="button" onClick={() => props.onMarkerTap(marker.id)}>
            {`Marker ${marker.title}`}
          </button>
        ))}
      </div>
    );
  }
  // Shaped like a dynamic import's result, as the map view loader requires.
  return () => Promise.resolve({ default: MemoryMapView });
}
