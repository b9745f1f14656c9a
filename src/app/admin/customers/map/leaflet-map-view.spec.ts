/*
 * Runs LeafletMapView with the real map library in an element attached to the page. The tests
 * judge the pins, the popup and the attribution by the DOM the library renders, not by the view's
 * inner state. Each test gets a new view and element and gives both up afterwards, so no pins
 * carry over.
 */
import * as leaflet from 'leaflet/dist/leaflet-src.esm.js';
import { customerPopupHtml } from './customer-map';
import { LeafletMapView } from './leaflet-map-view';

/**
 * Tiles come from a data: address such as "data:,6-33-21", so drawing the map needs no tile
 * server.
 */
const OPTIONS = { latitude: 51.1657, longitude: 10.4515, zoom: 6, tiles: { urlTemplate: 'data:,{z}-{x}-{y}', attribution: 'Kartendaten', maxZoom: 19 } };

describe('LeafletMapView', () => {
  let element: HTMLElement;
  let view: LeafletMapView;

  beforeEach(() => {
    element = document.createElement('div');
    document.body.appendChild(element);
    view = new LeafletMapView(leaflet, element, OPTIONS);
  });

  afterEach(() => {
    view.destroy();
    element.remove();
  });

  const markers = () => Array.from(element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon'));

  it('draws the standard pin from the copied images and replaces the pins on every call', () => {
    const edit = vi.fn();
    view.showPins([
      { latitude: 52.5, longitude: 13.4, label: 'Erika', popupHtml: '<b>Erika</b>', edit },
      { latitude: 48.1, longitude: 11.6, label: 'Max', popupHtml: '<b>Max</b>', edit },
    ]);
    expect(markers().map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['assets/leaflet/images/marker-icon.png', 'Erika'],
      ['assets/leaflet/images/marker-icon.png', 'Max'],
    ]);
    // The margins are the negated icon anchor [12, 41], which puts the tip of the pin on the
    // coordinates.
    expect([markers()[0].style.width, markers()[0].style.height, markers()[0].style.marginLeft, markers()[0].style.marginTop]).toEqual(['25px', '41px', '-12px', '-41px']);
    expect(element.querySelector<HTMLImageElement>('img.leaflet-marker-shadow')?.getAttribute('src')).toBe('assets/leaflet/images/marker-shadow.png');

    view.showPins([{ latitude: 52.5, longitude: 13.4, label: 'Erika', popupHtml: '', edit }]);
    expect(markers()).toHaveLength(1);
  });

  it('opens the popup on a pin, keeps customer markup as text and wires its edit button', () => {
    const edit = vi.fn();
    const popupHtml = customerPopupHtml({ id: 'c1', companyName: '<img src=x onerror="alert(1)">' });
    view.showPins([{ latitude: 52.5, longitude: 13.4, label: 'Erika', popupHtml, edit }]);
    // Leaflet handles marker clicks on the map's container, so the event has to bubble up from the
    // image.
    markers()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const popup = element.querySelector('.leaflet-popup-content');
    // textContent turns the entities back into characters; the same text and no img element
    // together show that the name was parsed as text.
    expect(popup?.querySelector('strong')?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(popup?.querySelector('img')).toBeNull();
    popup?.querySelector('button')?.click();
    expect(edit).toHaveBeenCalledTimes(1);
  });

  it('names the tile source in the attribution', () => {
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toContain('Kartendaten');
  });
});
