/** The host suffix under which the shops' sub-domains live; a setting of the deployment. */
export const SHOP_HOST_SUFFIX = '.order.tovra.cloud';

/** The example host name in the custom-domain field. */
export const CUSTOM_DOMAIN_EXAMPLE = 'bestellen.mein-restaurant.de';
