/*
 * Draws a sticky row with a link to the till, the mode switch, the help toggle and a help
 * component chosen by the parent. It keeps no state of its own: values come in as inputs, and
 * clicks in the two child controls are passed on as outputs. What it shows therefore changes once
 * the parent hands down new values.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, type Type } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@i18n/index';
import { AdminHelpToggleComponent } from './admin-help-toggle.component';
import { AdminModeSwitchComponent } from './admin-mode-switch.component';

/** With the sidebar down to icons, this bar above the page takes over its controls. */
@Component({
  selector: 'tovra-admin-content-bar',
  imports: [NgComponentOutlet, RouterLink, TranslatePipe, AdminModeSwitchComponent, AdminHelpToggleComponent],
  template: `
    <div class="content-bar">
      <a class="back" routerLink="/pos" [title]="'admin.shell.backToPos' | t" [attr.aria-label]="'admin.shell.backToPos' | t">
        <i class="fa-solid fa-arrow-left" aria-hidden="true"></i>
      </a>
      <tovra-admin-mode-switch [expert]="expert()" (modeSelected)="modeSelected.emit($event)" />
      <tovra-admin-help-toggle [helpVisible]="helpVisible()" [showLabel]="true" (toggled)="helpToggled.emit()" />
      <ng-container *ngComponentOutlet="contextHelp()" />
    </div>
  `,
  styles: `
    :host {
      position: sticky;
      top: 0;
      z-index: 10;
      display: block;
    }
    .content-bar {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 6px 12px;
      background: var(--tovra-sidebar-bg, var(--night-840));
      color: var(--tovra-sidebar-text, var(--neutral-20));
    }
    .back {
      color: inherit;
      padding: 4px 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminContentBarComponent {
  readonly expert = input.required<boolean>();
  readonly helpVisible = input.required<boolean>();
  /**
   * A component class, not an instance: `NgComponentOutlet` creates it in place, so this bar needs
   * no import of it.
   */
  readonly contextHelp = input.required<Type<unknown>>();
  /**
   * Passes on the child's value unchanged, true for expert mode; `expert` stays as it is until the
   * parent updates it.
   */
  readonly modeSelected = output<boolean>();
  readonly helpToggled = output();
}
