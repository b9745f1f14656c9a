// The VAT rules live with the configuration that holds the periods; kept here for existing imports.
export { DEFAULT_TAX_RATES, currentTaxRates, taxRateOptionsFor, type TaxRateOption, type TaxRatePeriod, type TaxRates } from '@core/config/tax-rates';
