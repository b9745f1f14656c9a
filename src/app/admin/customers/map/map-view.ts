import { InjectionToken } from '@angular/core';
import { environment } from '@env/environment';
import type { LatLng } from './customer-map';

/** One pin: where, its name, its popup's HTML (already escaped), and what its edit button does. */
export interface MapPin extends LatLng {
  label: string;
  popupHtml: string;
  edit: () => void;
}

/** The tile source; a setting of the installation, so tests and offline sites can point elsewhere. */
export interface MapTileLayer {
  /** Address pattern with {s}, {z}, {x} and {y}. */
  urlTemplate: string;
  attribution: string;
  maxZoom: number;
}

export interface MapViewOptions extends LatLng {
  zoom: number;
  tiles: MapTileLayer;
}

/** What the customer map asks of a tiled map. */
export interface MapView {
  /** Replaces every pin. */
  showPins(pins: readonly MapPin[]): void;
  /** Fits the view to the positions with a margin in CSS pixels on every side. */
  fitTo(positions: readonly LatLng[], paddingPx: number): void;
  destroy(): void;
}

export type MapViewFactory = (element: HTMLElement, options: MapViewOptions) => Promise<MapView>;

export const MAP_TILE_LAYER = new InjectionToken<MapTileLayer>('MAP_TILE_LAYER', {
  providedIn: 'root',
  factory: () => ({
    urlTemplate: environment.mapTileUrl,
    attribution: '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>-Mitwirkende',
    maxZoom: 19,
  }),
});

/** The map library is loaded with the first map, so it stays out of the start-up bundle; tests provide a fake. */
export const MAP_VIEW_FACTORY = new InjectionToken<MapViewFactory>('MAP_VIEW_FACTORY', {
  providedIn: 'root',
  factory: () => async (element, options) => (await import('./leaflet-map-view')).createLeafletMapView(element, options),
});
