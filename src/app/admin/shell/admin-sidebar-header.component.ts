/*
 * Draws the top of the sidebar in one of two layouts: a compact one with logo and buttons, or a
 * full one that adds the subtitle, mode switch and help controls. Layout and mode state come in as
 * inputs, and clicks on mode, help and fold go out as outputs, so the parent decides what changes.
 * The keyboard and the logo are the exception: they are read from their services directly, and the
 * keyboard button toggles its service without involving the parent.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, type Type } from '@angular/core';
import { VirtualKeyboardService } from '@core/keyboard';
import { BrandingThemeService, DEFAULT_LOGO_URL } from '@core/theme';
import { TranslatePipe } from '@i18n/index';
import { AdminHelpToggleComponent } from './admin-help-toggle.component';
import { AdminModeSwitchComponent } from './admin-mode-switch.component';

/** Logo, keyboard toggle, mode switch, help controls and the fold button. */
@Component({
  selector: 'tovra-admin-sidebar-header',
  imports: [NgComponentOutlet, TranslatePipe, AdminModeSwitchComponent, AdminHelpToggleComponent],
  template: `
    @if (iconsOnly()) {
      <div class="header compact">
        <img class="logo small" [src]="logoUrl()" alt="Logo" fetchpriority="high" [class.logo-default]="isDefaultLogo()" />
        @if (showKbToggle()) {
          <button type="button" class="kb-toggle" [class.active]="keyboardOn()" [title]="'admin.shell.virtualKeyboard' | t" [attr.aria-pressed]="keyboardOn()" (click)="toggleKeyboard()">
            <i class="fa-solid fa-keyboard" aria-hidden="true"></i>
          </button>
        }
        @if (!narrow()) {
          <button type="button" class="fold" [title]="foldTitle() | t" (click)="collapseToggled.emit()">
            <i class="fa-solid" [class.fa-angles-right]="collapsed()" [class.fa-angles-left]="!collapsed()" aria-hidden="true"></i>
          </button>
        }
      </div>
    } @else {
      <div class="header">
        <div class="logo-row">
          <img class="logo" [src]="logoUrl()" alt="Logo" fetchpriority="high" [class.logo-default]="isDefaultLogo()" />
          @if (showKbToggle()) {
            <button type="button" class="kb-toggle" [class.active]="keyboardOn()" [title]="'admin.shell.virtualKeyboard' | t" [attr.aria-pressed]="keyboardOn()" (click)="toggleKeyboard()">
              <i class="fa-solid fa-keyboard" aria-hidden="true"></i>
            </button>
          }
        </div>
        <div class="subtitle">{{ 'admin.shell.subtitle' | t }}</div>
        <div class="controls">
          <tovra-admin-mode-switch [expert]="expert()" (modeSelected)="modeSelected.emit($event)" />
          <tovra-admin-help-toggle [helpVisible]="helpVisible()" (toggled)="helpToggled.emit()" />
          <ng-container *ngComponentOutlet="contextHelp()" />
          <button type="button" class="fold" [title]="foldTitle() | t" (click)="collapseToggled.emit()">
            <i class="fa-solid" [class.fa-angles-right]="collapsed()" [class.fa-angles-left]="!collapsed()" aria-hidden="true"></i>
          </button>
        </div>
      </div>
    }
  `,
  styleUrl: './admin-sidebar-header.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminSidebarHeaderComponent {
  private readonly keyboard = inject(VirtualKeyboardService);
  private readonly branding = inject(BrandingThemeService);

  readonly iconsOnly = input.required<boolean>();
  /**
   * Matters in the compact layout only, where it removes the fold button: a narrow window keeps
   * the icons whatever the fold state, so a click would show no effect.
   */
  readonly narrow = input.required<boolean>();
  /**
   * Selects the arrow direction and the tooltip of the fold button; the layout itself follows
   * iconsOnly.
   */
  readonly collapsed = input.required<boolean>();
  readonly showKbToggle = input.required<boolean>();
  readonly expert = input.required<boolean>();
  readonly helpVisible = input.required<boolean>();
  /**
   * A component class, not an instance: the template creates it through NgComponentOutlet and
   * passes it no inputs, so it has to work without any.
   */
  readonly contextHelp = input.required<Type<unknown>>();
  /**
   * Carries the requested mode. The switch keeps showing the expert input, which stays unchanged
   * if the parent turns the request down.
   */
  readonly modeSelected = output<boolean>();
  readonly helpToggled = output();
  /**
   * Carries no value; the parent flips its own state, and the new one returns through the
   * collapsed input.
   */
  readonly collapseToggled = output();

  /**
   * The service's own signal, not a copy, so a changed logo shows up here without further wiring.
   */
  protected readonly logoUrl = this.branding.logoUrl;
  /** The product's own logo is dark; on the sidebar it is drawn white. */
  protected readonly isDefaultLogo = computed(() => this.logoUrl() === DEFAULT_LOGO_URL);
  /**
   * Follows the service, so the button's pressed state stays right when the keyboard is opened or
   * closed elsewhere.
   */
  protected readonly keyboardOn = this.keyboard.visible;
  /**
   * Yields a translation key that the template pipes through t, and names the action a click
   * performs: a folded sidebar offers to expand.
   */
  protected readonly foldTitle = computed(() => (this.collapsed() ? 'admin.shell.collapseExpand' : 'admin.shell.collapseCollapse'));

  protected toggleKeyboard(): void {
    this.keyboard.toggle();
  }
}
