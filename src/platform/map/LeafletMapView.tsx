/*
 * Draws a Leaflet map in two effects. The first creates the map at mount, wires its events and
 * hands out a controller; the second redraws the pins whenever the markers prop changes. The
 * effects run in written order, so the pin layer exists before the first pins are drawn. The
 * controller shares the marker table and so follows each redraw.
 */
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  normalisedPosition,
  type MapController,
  type MapMarker,
  type MapPosition,
  type MapViewProps,
} from './index';

const pinPath =
  'M12 0C7 0 3 4 3 9c0 6.6 9 15 9 15s9-8.4 9-15c0-5-4-9-9-9zm0 12.5A3.5 3.5 0 1 1 12 5.5a3.5 3.5 0 0 1 0 7z';

/** An inline pin: no image requests, and the member's own marker in blue. */
function pinIcon(tinted: boolean): L.DivIcon {
  const colour = tinted ? '#2f7fe0' : '#e0392f';
  return L.divIcon({
    className: '',
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="32" viewBox="0 0 24 24" aria-hidden="true"><path fill="${colour}" stroke="#fff" stroke-width="1" d="${pinPath}"/></svg>`,
    iconSize: [28, 32],
    // The tip of the pin at the point, the info window above it.
    iconAnchor: [14, 32],
    popupAnchor: [0, -30],
  });
}

/**
 * Longitude 190 becomes -170 and latitude 95 becomes 90 before Leaflet sees them.
 */
const latLng = (position: MapPosition): L.LatLngExpression => {
  const { latitude, longitude } = normalisedPosition(position);
  return [latitude, longitude];
};

/**
 * Looks markers up at call time. An id with no pin does nothing, which is also the case while
 * onCreated runs, before the first pins are added.
 */
function controllerOf(map: L.Map, markers: Map<string, L.Marker>): MapController {
  return {
    moveCamera: (position, zoom, animate) => map.setView(latLng(position), zoom, { animate }),
    scrollBy: (dx, dy, animate) => map.panBy([dx, dy], { animate }),
    showInfoWindow: (id) => markers.get(id)?.openPopup(),
  };
}

/** Leaflet behind the app's map interface: tiles from the configured template, one pin per marker. */
export default function LeafletMapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const layer = useRef<L.LayerGroup | undefined>(undefined);
  const markers = useRef(new Map<string, L.Marker>());
  // Refreshed on each render, so handlers registered once at mount call the current callbacks and
  // not those of the first render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!element.current) return undefined;
    const created = L.map(element.current, { zoomControl: true, attributionControl: false }).setView(
      latLng(latest.current.initialCentre),
      latest.current.initialZoom,
    );
    L.tileLayer(latest.current.tileUrl, { maxZoom: 19 }).addTo(created);
    created.on('click', () => latest.current.onTap());
    layer.current = L.layerGroup().addTo(created);
    map.current = created;
    latest.current.onCreated(controllerOf(created, markers.current));
    // A map drawn while hidden has no size; it measures again whenever its box changes.
    const observer = new ResizeObserver(() => created.invalidateSize());
    observer.observe(element.current);
    return () => {
      observer.disconnect();
      created.remove();
      map.current = undefined;
    };
  }, []);

  // Depends on the array's identity: a new array with equal contents still rebuilds the pins.
  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    markers.current.clear();
    for (const marker of props.markers) addMarker(group, marker);
  }, [props.markers]);

  function addMarker(group: L.LayerGroup, marker: MapMarker): void {
    const drawn = L.marker(latLng(marker.position), {
      icon: pinIcon(marker.tinted ?? false),
      title: marker.title,
      alt: marker.title,
      zIndexOffset: marker.zIndex,
      keyboard: true,
    });
    // With autoPan off, opening a popup leaves the camera where it was.
    drawn.bindPopup(marker.title, { closeButton: false, autoPan: false });
    drawn.on('click', (event) => {
      // Ends the click here, so a pin tap is not also reported as a tap on the map.
      L.DomEvent.stopPropagation(event);
      latest.current.onMarkerTap(marker.id);
    });
    drawn.addTo(group);
    markers.current.set(marker.id, drawn);
  }

  return <div ref={element} style={{ width: '100%', height: '100%' }} data-testid="clinic-map" />;
}
