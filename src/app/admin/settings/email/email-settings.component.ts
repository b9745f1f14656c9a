/*
 * Hosts the three e-mail sub-tabs and keeps the shown one in the `mail` query parameter. Edits to
 * the footer and the mail server live in the shared state, those to the templates in their own
 * component, so questions about unsaved changes and saving are passed on by sub-tab. A switch
 * first goes through the unsaved-changes guard and then changes the parameter, from which the view
 * follows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { UnsavedChangesService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { queryParamSignal } from '@shared/url-state';
import { EmailFooterComponent } from './email-footer.component';
import { EmailSettingsState } from './email-settings.state';
import { EmailSmtpComponent } from './email-smtp.component';
import { EmailTemplatesComponent } from './email-templates.component';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';

export type MailSubTab = 'templates' | 'footer' | 'smtp';

const SUB_TABS: readonly { id: MailSubTab; label: string; icon: string }[] = [
  { id: 'templates', label: 'Vorlagen', icon: 'fa-envelope' },
  { id: 'footer', label: 'E-Mail-Fußzeile', icon: 'fa-shoe-prints' },
  { id: 'smtp', label: 'SMTP Konfiguration', icon: 'fa-server' },
];

/** Any other value of `mail` shows the templates. */
export function mailSubTabOf(value: string): MailSubTab {
  return value === 'footer' || value === 'smtp' ? value : 'templates';
}

/**
 * The e-mail tab: templates, the common footer and the mail server. The
 * sub-tabs stay alive while the tab does, so edits survive a switch; only
 * the shown one answers the unsaved-changes question.
 */
@Component({
  selector: 'tovra-email-settings',
  imports: [TabBarComponent, EmailSmtpComponent, EmailTemplatesComponent, EmailFooterComponent],
  providers: [EmailSettingsState],
  template: `
    <tovra-tab-bar class="email__tabs" variant="line" [tabs]="subTabs" [active]="subTab()" [translated]="false" ariaLabel="E-Mail" (chosen)="switchTo($event)" />
    <tovra-email-templates [hidden]="subTab() !== 'templates'" />
    <tovra-email-footer [hidden]="subTab() !== 'footer'" />
    <tovra-email-smtp [hidden]="subTab() !== 'smtp'" />
  `,
  styles: `
    :host { display: block; }
    .email__tabs { margin-bottom: 16px; }
    [hidden] { display: none !important; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailSettingsComponent implements UnsavedChangesSource {
  private readonly state = inject(EmailSettingsState);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly mail = queryParamSignal<string>('mail', 'templates');
  /**
   * Can be required because the sub-tabs are hidden with `[hidden]` rather than removed, so the
   * child exists whichever one is shown.
   */
  private readonly templates = viewChild.required(EmailTemplatesComponent);

  protected readonly subTabs = SUB_TABS;
  protected readonly subTab = computed(() => mailSubTabOf(this.mail.value()));

  constructor() {
    // The state builds its two cycles with `registerGuard: false`; this registration answers for
    // them.
    registerUnsavedGuard(this);
  }

  hasUnsavedChanges(): boolean {
    switch (this.subTab()) {
      case 'smtp':
        return this.state.smtp.hasUnsavedChanges();
      case 'footer':
        return this.state.footer.hasUnsavedChanges();
      case 'templates':
        return this.templates().hasUnsavedChanges();
    }
  }

  saveChanges(): Promise<boolean> {
    switch (this.subTab()) {
      case 'smtp':
        // Counts as an explicit save, so a missing redirect address is reported and not just
        // refused.
        return this.state.saveSmtp(true);
      case 'footer':
        return this.state.saveFooter();
      case 'templates':
        return this.templates().saveChanges();
    }
  }

  protected async switchTo(tab: MailSubTab): Promise<void> {
    // Must run before the parameter changes: afterwards `hasUnsavedChanges` would ask the new
    // sub-tab, and the edits being left would go unnoticed.
    if (!(await this.unsaved.guard())) return;
    // Templates are the signal's default, so they are set as null instead of by name.
    this.mail.set(tab === 'templates' ? null : tab);
  }
}
