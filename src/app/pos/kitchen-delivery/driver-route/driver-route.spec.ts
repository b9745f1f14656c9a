/*
 * Checks the pure helpers behind the driver's route screen with plain values, without Angular or
 * HTTP. The job cases run from picking the ids to route, through merging a route result into the
 * own jobs, to the distance and time texts. The link cases then cover the geo URI and the web
 * directions. Nothing is shared between cases but the small builder for route results.
 */
import type { DeliveryOrder, RouteOptimizationResult } from '@domain/delivery';
import { directionsUrl, formatRouteDistance, formatRouteDuration, geoUri, myDisplayJobs, onTheWayIds, routeSummary } from './driver-route';

/**
 * Totals default to 0, so ordering cases pass only the orders; a length of 0 has no summary.
 */
const route = (orders: DeliveryOrder[], totalDistanceMeters = 0, totalDurationSeconds = 0): RouteOptimizationResult => ({
  optimizedOrders: orders,
  totalDistanceMeters,
  totalDurationSeconds,
});

describe('driver route', () => {
  it.each([
    { name: 'without a route: the server order', jobs: ['a', 'b'], routed: null, shown: ['a', 'b'] },
    { name: 'an empty route: the server order', jobs: ['a', 'b'], routed: [], shown: ['a', 'b'] },
    { name: 'the route order first', jobs: ['a', 'b', 'c'], routed: ['c', 'a'], shown: ['c', 'a', 'b'] },
    { name: 'a routed job that is no longer own is left out', jobs: ['a', 'b'], routed: ['x', 'b'], shown: ['b', 'a'] },
  ])('$name', ({ jobs, routed, shown }) => {
    // A null `routed` stays null, while an empty array is truthy and becomes a result without
    // orders, so both ways to the server order are run. The name marks which copy of a job was
    // shown.
    const result = routed && route(routed.map((id) => ({ id, customerName: `route ${id}` })));
    const display = myDisplayJobs(
      jobs.map((id) => ({ id })),
      result,
    );
    expect(display.map((job) => job.id)).toEqual(shown);
    // A routed job shows as the result has it.
    if (routed?.includes(shown[0])) expect(display[0].customerName).toBe(`route ${shown[0]}`);
  });

  it('asks the route only for the jobs on the way, in list order', () => {
    // b falls out by its status and the last job because it has no id to send.
    expect(onTheWayIds([{ id: 'a', status: 4 }, { id: 'b', status: 3 }, { id: 'c', status: 4 }, { status: 4 }])).toEqual(['a', 'c']);
  });

  it.each([
    { meters: 0, text: '0 m' },
    { meters: 999.4, text: '999 m' },
    { meters: 1000, text: '1 km' },
    { meters: 1234, text: '1,2 km' },
    { meters: 12_360, text: '12,4 km' },
  ])('$meters m read "$text"', ({ meters, text }) => {
    expect(formatRouteDistance(meters)).toBe(text);
  });

  // Minutes are rounded before hours are split off: 3570 s is 59.5 min, rounds to 60 and reads "1
  // h 0 min", never "60 min".
  it.each([
    { seconds: 29, text: '0 min' },
    { seconds: 90, text: '2 min' },
    { seconds: 3569, text: '59 min' },
    { seconds: 3570, text: '1 h 0 min' },
    { seconds: 5400, text: '1 h 30 min' },
  ])('$seconds s read "$text"', ({ seconds, text }) => {
    expect(formatRouteDuration(seconds)).toBe(text);
  });

  // The length decides alone: 600 s with 0 m still gives null.
  it.each([
    { result: null, summary: null },
    { result: route([], 0, 600), summary: null },
    { result: route([], 4500, 600), summary: '4,5 km / 10 min' },
  ])('summary of $result: $summary', ({ result, summary }) => {
    expect(routeSummary(result)).toBe(summary);
  });

  it('hands the position with a label to the navigation app', () => {
    expect(geoUri({ latitude: 52.5, longitude: 13.4, customerName: 'Max & Co', street: 'Hauptstr.', houseNumber: '5' })).toBe(
      'geo:52.5,13.4?q=52.5,13.4(Max%20%26%20Co%20-%20Hauptstr.%205)',
    );
    // With no name or street the label's template trims down to its bare dash.
    expect(geoUri({ latitude: 52.5, longitude: 13.4 })).toBe('geo:52.5,13.4?q=52.5,13.4(-)');
  });

  it.each([
    { name: 'by position', job: { latitude: 52.5, longitude: 13.4, street: 'Hauptstr.' }, url: 'https://www.google.com/maps/dir/?api=1&destination=52.5,13.4' },
    {
      name: 'by address when a coordinate is 0',
      job: { latitude: 0, longitude: 13.4, street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' },
      url: 'https://www.google.com/maps/dir/?api=1&destination=Hauptstr.%205%2C%2010115%20Berlin',
    },
    { name: 'with nothing known', job: {}, url: 'https://www.google.com/maps/dir/?api=1&destination=' },
  ])('directions $name', ({ job, url }) => {
    expect(directionsUrl(job)).toBe(url);
  });
});
