/*
 * Draws editing commands as grouped buttons and reports what was pressed, without touching any
 * text itself. The host passes the commands in, `groupCommands` splits them into blocks, and a
 * click sends the whole command back through `run`. The colour entry is drawn as a colour input
 * and reports its value through `colour` instead. Cancelling mousedown on a button stops the
 * browser from moving the focus, so the selection is still there when the click arrives.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { groupCommands, type EditorCommand } from './editor-commands';

/** A row of editing commands; pressing a button keeps the focus in the editing area. */
@Component({
  selector: 'tovra-editor-toolbar',
  template: `
    <div class="toolbar" role="toolbar" aria-label="Formatierung">
      @for (group of groups(); track $index) {
        <div class="toolbar__group">
          @if (group.label) {
            <span class="toolbar__label">{{ group.label }}</span>
          }
          @for (command of group.commands; track command.id) {
            @if (command.id === 'colour') {
              <label class="toolbar__colour" [title]="command.tooltip">
                <i class="fa-solid fa-palette" aria-hidden="true"></i>
                <input type="color" [attr.aria-label]="command.tooltip" (input)="colour.emit($any($event.target).value)" />
              </label>
            } @else {
              <button
                type="button"
                class="toolbar__button"
                [title]="command.tooltip"
                [attr.aria-label]="command.tooltip"
                [class.toolbar__button--on]="active().includes(command.id)"
                (mousedown)="$event.preventDefault()"
                (click)="run.emit(command)"
              >
                @if (command.icon) {
                  <i class="fa-solid" [class]="command.icon" aria-hidden="true"></i>
                } @else {
                  {{ command.text }}
                }
              </button>
            }
          }
        </div>
      }
    </div>
  `,
  styles: `
    .toolbar { display: flex; flex-wrap: wrap; gap: 6px 12px; padding: 6px; border: 1px solid var(--line); border-radius: var(--radius-sm); background: var(--surface-1); }
    .toolbar__group { display: flex; align-items: center; gap: 2px; }
    .toolbar__label { font-size: 0.75rem; color: var(--tovra-muted); margin-right: 4px; }
    .toolbar__button, .toolbar__colour {
      display: inline-flex; align-items: center; justify-content: center; min-width: 36px; min-height: 36px; padding: 0 6px;
      border: 1px solid transparent; border-radius: var(--radius-sm); background: transparent; color: var(--text-hi); font-weight: 600; cursor: pointer;
    }
    .toolbar__button:hover, .toolbar__button--on { border-color: var(--line-strong); background: var(--surface-2); }
    .toolbar__colour input { width: 24px; height: 24px; padding: 0; border: none; background: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorToolbarComponent {
  readonly commands = input.required<readonly EditorCommand[]>();
  /** Ids of the buttons shown pressed (the open link or table box). */
  readonly active = input<readonly string[]>([]);
  /**
   * Also fires for commands without `exec`, such as the link; the host has to decide what those
   * do.
   */
  readonly run = output<EditorCommand>();
  /**
   * Sends the value of the colour input, a string like "#ff0000". The input event can fire many
   * times while the user moves through the picker, so a handler has to bear repeated calls.
   */
  readonly colour = output<string>();

  /**
   * Recomputed only when `commands` changes. The template tracks the groups by index, because
   * several of them can have the same empty label.
   */
  protected readonly groups = computed(() => groupCommands(this.commands()));
}
