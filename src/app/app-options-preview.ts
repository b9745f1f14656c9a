import { Injector, inject, type Provider } from '@angular/core';
import { OPTIONS_PREVIEW, type OptionsPreviewOpener } from '@core/dialogs';
import type { OptionGroup } from '@domain/articles';

/** The back office's option preview opens the cash desk's options dialog, fetched on first use. */
export function provideOptionsPreview(): Provider {
  return {
    provide: OPTIONS_PREVIEW,
    useFactory: (): OptionsPreviewOpener => {
      const injector = inject(Injector);
      return async (preview) => {
        const { ArticleOptionsDialogService } = await import('./pos/cashdesk');
        await injector.get(ArticleOptionsDialogService).open({
          article: { ...preview.article, optionGroups: preview.article.optionGroups as OptionGroup[] },
          inheritedOptionGroups: preview.inheritedOptionGroups as OptionGroup[],
        });
      };
    },
  };
}
