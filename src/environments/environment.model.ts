export interface Environment {
  readonly production: boolean;
  /** Prefix of every server address; "" is the page's own origin. */
  readonly apiUrl: string;
  /** The client's own version, carried in problem reports. */
  readonly version: string;
  /** Tile address pattern of the customer map ({s} subdomain, {z} zoom, {x}, {y}). */
  readonly mapTileUrl: string;
  /** The card provider's published script (version 3); journeys route it to the fixture's stand-in. */
  readonly stripeScriptUrl: string;
}
