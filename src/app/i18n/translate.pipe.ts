import { Pipe, type PipeTransform, inject } from '@angular/core';
import type { PlaceholderValues } from './fill-placeholders';
import { I18nService } from './i18n.service';

/** Impure, so that every text follows a change of language at the next view update. */
@Pipe({ name: 't', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly i18n = inject(I18nService);

  transform(key: string, params?: PlaceholderValues): string {
    return this.i18n.t(key, params);
  }
}
