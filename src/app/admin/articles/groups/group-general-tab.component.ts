import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { ArticleGroupsState } from './article-groups.state';
import { DISPLAY_TYPES } from './group-form';

/** The group editor's general tab: name, short name, description, colour and display, changed in place in the form. */
@Component({
  selector: 'tovra-group-general-tab',
  imports: [FormsModule, HelpTipComponent, TranslatePipe],
  templateUrl: './group-general-tab.component.html',
  styleUrls: ['./group-fields.css', './group-general-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupGeneralTabComponent {
  protected readonly state = inject(ArticleGroupsState);
  protected readonly displayTypes = DISPLAY_TYPES;
}
