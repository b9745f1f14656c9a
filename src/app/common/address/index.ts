export { AddressFormComponent } from './address-form.component';
export type { AddressFields } from './address';
