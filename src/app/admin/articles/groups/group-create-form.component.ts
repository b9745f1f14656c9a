import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { ArticleGroupsState } from './article-groups.state';

/** The form of a new group under the number the page chose for it. */
@Component({
  selector: 'tovra-group-create-form',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './group-create-form.component.html',
  styleUrls: ['./group-fields.css', './group-create-form.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupCreateFormComponent {
  protected readonly state = inject(ArticleGroupsState);
}
