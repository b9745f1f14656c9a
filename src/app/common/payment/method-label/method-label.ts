import { inject } from '@angular/core';
import { I18nService } from '@i18n/index';

/** Methods the server books by a code; every other method already carries the name the owner gave it. */
const METHOD_KEYS: Readonly<Record<string, string>> = {
  customeraccount: 'common.payMethod.customerAccount',
  voucher: 'common.payMethod.voucher',
};

/**
 * A booked method's name as the screens show it, in the language shown: the text of its code, else the method as
 * the server booked it. Needs an injection context; read in a template or a `computed`, it follows a change of language.
 */
export function injectPaymentMethodLabel(): (method: string) => string {
  const i18n = inject(I18nService);
  return (method) => {
    const key = METHOD_KEYS[method.trim().toLowerCase()];
    return key ? i18n.t(key) : method;
  };
}
