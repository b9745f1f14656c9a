import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PriceRule } from '@domain/articles';
import { TranslatePipe } from '@i18n/translate.pipe';
import { HelpTipComponent } from '@shared/help-tip';
import type { NamedChoice } from '../common/named-choice';
import { GroupRuleCardComponent } from './group-rule-card.component';
import { newPriceRule, removeAt } from './price-rule-ops';

/** The group editor's "Preisregeln" tab: the group's rules, changed in place in the editor's form. */
@Component({
  selector: 'tovra-group-price-rules-tab',
  imports: [TranslatePipe, HelpTipComponent, GroupRuleCardComponent],
  template: `
    <div class="rules-tab">
      <p class="rules-hint">
        {{ 'admin.articles.groups.rules.hint' | t }}
        <tovra-help-tip [text]="'admin.articles.groups.rules.hintTip' | t" />
      </p>
      @for (rule of rules(); track rule; let i = $index) {
        <tovra-group-rule-card
          [rule]="rule"
          [position]="i"
          [sections]="expandedSections()"
          [tableGroups]="tableGroups()"
          [customerGroups]="customerGroups()"
          [workplaces]="workplaces()"
          [deliveryEnabled]="deliveryEnabled()"
          [discoEnabled]="discoEnabled()"
          (removed)="removeRule(i)"
        />
      }
      <button type="button" class="add-btn" (click)="addRule()"><i class="fa-solid fa-plus" aria-hidden="true"></i> {{ 'admin.articles.groups.rules.addRule' | t }}</button>
    </div>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css'],
  styles: `
    :host {
      display: block;
    --info: #1565c0;
    --info-soft: #e3f2fd;
    --ok: #558b2f;
    --ok-soft: #f1f8e9;
    --on-ok: #fff;
    --danger: #d32f2f;
    color: var(--text-hi);
    }
    .rules-tab {
      display: grid;
      gap: var(--tovra-spacing-md, 16px);
    }
    .rules-hint {
      margin: 0;
      color: var(--text-body, inherit);
      line-height: 1.5;
    }
    .add-btn {
      justify-self: start;
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      padding: 0 var(--tovra-spacing-md, 16px);
      border: 1px dashed var(--line-strong, rgba(255, 255, 255, 0.18));
      border-radius: var(--radius-sm, 6px);
      background: transparent;
      color: var(--text-ui, inherit);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupPriceRulesTabComponent {
  /** The group editor's form `rules`, changed in place. */
  readonly rules = input.required<PriceRule[]>();
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  readonly discoEnabled = input(false);
  readonly deliveryEnabled = input(false);
  /** Open sections by "<position>_<section>", kept by the group editor for the life of the page. */
  readonly expandedSections = input<Record<string, boolean>>({});

  addRule(): void {
    this.rules().push(newPriceRule());
  }

  removeRule(position: number): void {
    removeAt(this.rules(), position);
  }
}
