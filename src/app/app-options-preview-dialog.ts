/*
 * Opens the cash desk's options dialog with a preview's article and option groups and waits for
 * open to settle. The casts change types only, not the data.
 */
import type { Injector } from '@angular/core';
import type { OptionsPreview } from '@core/options-preview';
import type { OptionGroup } from '@domain/articles';
import { ArticleOptionsDialogService } from './pos/cashdesk';

export async function openOptionsPreview(injector: Injector, preview: OptionsPreview): Promise<void> {
  await injector.get(ArticleOptionsDialogService).open({
    article: { ...preview.article, optionGroups: preview.article.optionGroups as OptionGroup[] },
    inheritedOptionGroups: preview.inheritedOptionGroups as OptionGroup[],
  });
}
