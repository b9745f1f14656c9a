import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FinTsOperation, safeIssueUrl, vopTone } from './fints-operation';

/** The user's side of a FinTS payment: VoP question, TAN or approval, the error note and the issue report. */
@Component({
  selector: 'app-fints-operation-panels',
  templateUrl: './fints-operation-panels.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './fints-operation-panels.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinTsOperationPanelsComponent {
  readonly operation = input.required<FinTsOperation>();
  /** "Mit korrektem Namen überweisen": the host takes the reported name, then confirms. */
  readonly confirmWithName = output<string>();

  protected readonly transfer = computed(() => this.operation().variant === 'transfer');
  protected readonly tone = computed(() => vopTone(this.operation().vopCode()));
  protected readonly offersName = computed(() => this.transfer() && this.operation().vopCode() === 'RVMC' && this.operation().vopName() !== '');
  protected readonly imageSrc = computed(() => {
    const image = this.operation().step.challengeImage();
    return image ? `data:image/png;base64,${image}` : '';
  });
  protected readonly issueUrl = computed(() => safeIssueUrl(this.operation().reportResult()?.issueUrl));

  protected vopIcon(): string {
    const code = this.operation().vopCode();
    if (code === 'RCVC') return 'fa-circle-check';
    return code === 'RVNM' ? 'fa-circle-xmark' : 'fa-user-check';
  }

  protected useReportedName(): void {
    this.confirmWithName.emit(this.operation().vopName());
  }
}
