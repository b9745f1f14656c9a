/*
 * Draws the customer map with Leaflet behind the MapView interface. createLeafletMapView waits for
 * the library and its stylesheet, then builds a LeafletMapView, which sets the start view, adds
 * the tiles and keeps an empty group for the pins. showPins refills that group, and fitTo moves
 * the view without touching the pins. This import is type only; the library's code comes with the
 * dynamic import below.
 */
import type * as Leaflet from 'leaflet';
import { POPUP_EDIT_ATTRIBUTE, type LatLng } from './customer-map';
import type { MapPin, MapView, MapViewOptions } from './map-view';

type LeafletModule = typeof Leaflet;

/** Copied from the library when the assets are prepared, so nothing comes from a CDN. */
const ASSET_DIR = 'assets/leaflet';
const STYLESHEET_MARKER = 'data-tovra-map';

/**
 * Set before the sheet has arrived, so two maps created at the same time wait for the same link.
 */
let stylesheetLoaded: Promise<void> | null = null;

/** Links the library's sheet once per page; a sheet that fails to load leaves the map unstyled, not absent. */
function linkStylesheet(document: Document): Promise<void> {
  stylesheetLoaded ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.setAttribute('href', `${ASSET_DIR}/leaflet.css`);
    link.setAttribute(STYLESHEET_MARKER, '');
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    document.head.appendChild(link);
  });
  return stylesheetLoaded;
}

export async function createLeafletMapView(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
  // Both loads run side by side. A failed import rejects the promise, while a failed sheet does
  // not.
  const [leaflet] = await Promise.all([import('leaflet/dist/leaflet-src.esm.js'), linkStylesheet(element.ownerDocument)]);
  return new LeafletMapView(leaflet, element, options);
}

/** The library's standard pin, from the copied images. */
function standardPin(leaflet: LeafletModule): Leaflet.Icon {
  return leaflet.icon({
    iconUrl: `${ASSET_DIR}/images/marker-icon.png`,
    iconRetinaUrl: `${ASSET_DIR}/images/marker-icon-2x.png`,
    shadowUrl: `${ASSET_DIR}/images/marker-shadow.png`,
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    popupAnchor: [1, -34],
    shadowSize: [41, 41],
  });
}

/** The popup's content as elements, so its button can be wired without inline script. */
function popupContent(document: Document, pin: MapPin): HTMLElement {
  const content = document.createElement('div');
  // Parsed as markup, so customer texts in popupHtml must be escaped beforehand.
  content.innerHTML = pin.popupHtml;
  content.querySelector(`[${POPUP_EDIT_ATTRIBUTE}]`)?.addEventListener('click', () => pin.edit());
  return content;
}

const toLatLng = (position: LatLng): Leaflet.LatLngTuple => [position.latitude, position.longitude];

export class LeafletMapView implements MapView {
  private readonly map: Leaflet.Map;
  private readonly pins: Leaflet.LayerGroup;
  private readonly icon: Leaflet.Icon;

  constructor(
    private readonly leaflet: LeafletModule,
    private readonly element: HTMLElement,
    options: MapViewOptions,
  ) {
    this.map = leaflet.map(element, { zoomControl: true }).setView([options.latitude, options.longitude], options.zoom);
    leaflet.tileLayer(options.tiles.urlTemplate, { attribution: options.tiles.attribution, maxZoom: options.tiles.maxZoom }).addTo(this.map);
    this.pins = leaflet.layerGroup().addTo(this.map);
    this.icon = standardPin(leaflet);
  }

  showPins(pins: readonly MapPin[]): void {
    // The group itself stays on the map; without emptying it, each call would add its pins to the
    // former ones.
    this.pins.clearLayers();
    for (const pin of pins) {
      // The popup gets a function, so its elements and the button's listener are made when it
      // opens, not for each pin in advance.
      this.leaflet
        .marker(toLatLng(pin), { icon: this.icon, title: pin.label, alt: pin.label })
        .bindPopup(() => popupContent(this.element.ownerDocument, pin))
        .addTo(this.pins);
    }
  }

  fitTo(positions: readonly LatLng[], paddingPx: number): void {
    // fitBounds throws on empty bounds; without positions the view stays where it is.
    if (positions.length === 0) return;
    // A single position has no extent, so the view zooms in as far as the tile layer's maxZoom
    // allows.
    this.map.fitBounds(this.leaflet.latLngBounds(positions.map(toLatLng)), { padding: [paddingPx, paddingPx] });
  }

  destroy(): void {
    // Takes the map and its listeners off the element; the view must not be used afterwards.
    this.map.remove();
  }
}
