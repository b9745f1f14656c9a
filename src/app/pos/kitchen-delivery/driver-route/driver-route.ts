import type { DeliveryOrder, RouteOptimizationResult } from '@domain/delivery';
import { formatAddress, MAP_SEARCH_BASE_URL } from '@shared/util';

/** The own jobs on the way; a route is only worth optimising from two of them on. */
export function onTheWayIds(jobs: readonly DeliveryOrder[]): string[] {
  return jobs.filter((job) => job.status === 4 && job.id).map((job) => job.id as string);
}

/**
 * The own jobs as shown: those of the route result still among the own jobs, in driving
 * order and as the result has them, then the rest in the server's order.
 */
export function myDisplayJobs(myJobs: readonly DeliveryOrder[], route: RouteOptimizationResult | null): DeliveryOrder[] {
  const routed = route?.optimizedOrders ?? [];
  if (routed.length === 0) return [...myJobs];
  const own = new Set(myJobs.map((job) => job.id));
  const first = routed.filter((job) => own.has(job.id));
  const placed = new Set(first.map((job) => job.id));
  return [...first, ...myJobs.filter((job) => !placed.has(job.id))];
}

const kilometres = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 1 });

/** From 1000 m on in kilometres with at most one decimal, below in whole metres. */
export function formatRouteDistance(meters: number): string {
  return meters >= 1000 ? `${kilometres.format(meters / 1000)} km` : `${Math.round(meters)} m`;
}

/** Rounded minutes; from an hour on as hours and the minutes left. */
export function formatRouteDuration(seconds: number): string {
  const minutes = Math.round(seconds / 60);
  return minutes >= 60 ? `${Math.floor(minutes / 60)} h ${minutes % 60} min` : `${minutes} min`;
}

/** "distance / time" of a route with a length; null without one. */
export function routeSummary(route: RouteOptimizationResult | null): string | null {
  if (!route || !(route.totalDistanceMeters > 0)) return null;
  return `${formatRouteDistance(route.totalDistanceMeters)} / ${formatRouteDuration(route.totalDurationSeconds)}`;
}

/** Both coordinates known and not 0. */
export function hasPosition(job: DeliveryOrder): boolean {
  return !!job.latitude && !!job.longitude;
}

/** The geo URI that hands the customer's position to the device's navigation app. */
export function geoUri(job: DeliveryOrder): string {
  const label = encodeURIComponent(`${job.customerName ?? ''} - ${job.street ?? ''} ${job.houseNumber ?? ''}`.trim());
  const point = `${job.latitude},${job.longitude}`;
  return `geo:${point}?q=${point}(${label})`;
}

/** Web directions to the customer: by position where known, else by the address line. */
export function directionsUrl(job: DeliveryOrder, baseUrl: string = MAP_SEARCH_BASE_URL): string {
  const destination = hasPosition(job) ? `${job.latitude},${job.longitude}` : encodeURIComponent(formatAddress(job));
  return `${baseUrl.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${destination}`;
}
