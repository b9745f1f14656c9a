/*
 * Supplies the production values for the client's Environment settings.
 */
import type { Environment } from './environment.model';

export const environment: Environment = {
  production: true,
  apiUrl: '',
  version: '1.0.0',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  stripeScriptUrl: 'https://js.stripe.com/v3/',
};
