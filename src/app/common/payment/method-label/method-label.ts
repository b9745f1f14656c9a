import { Pipe, type PipeTransform, inject } from '@angular/core';
import { I18nService } from '@i18n/index';

/** Methods the server books by a code; every other method already carries the name the owner gave it. */
const METHOD_KEYS: Readonly<Record<string, string>> = {
  customeraccount: 'common.payMethod.customerAccount',
  voucher: 'common.payMethod.voucher',
};

/** A booked method's name as the screens show it: the text of its code, else the method as the server booked it. */
export function paymentMethodLabel(method: string, t: (key: string) => string): string {
  const key = METHOD_KEYS[method.trim().toLowerCase()];
  return key ? t(key) : method;
}

/** The label in the language shown, for code run in an injection context; read inside a `computed`, it follows a change of language. */
export function injectPaymentMethodLabel(): (method: string) => string {
  const i18n = inject(I18nService);
  return (method) => paymentMethodLabel(method, (key) => i18n.t(key));
}

/** Impure, like the `t` pipe, so that a name follows a change of language. */
@Pipe({ name: 'paymentMethod', pure: false })
export class PaymentMethodPipe implements PipeTransform {
  private readonly label = injectPaymentMethodLabel();

  transform(method: string): string {
    return this.label(method);
  }
}
