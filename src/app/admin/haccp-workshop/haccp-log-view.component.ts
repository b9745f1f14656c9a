/*
 * Shows one protocol handed in by the parent and turns presses into outputs or calls on
 * HaccpService. Approving and going back are only emitted: the parent does the write and hands the
 * result back through the inputs. Photos, PDF and Excel go straight to the service with the id of
 * the protocol shown at that moment.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { HaccpService, formatHaccpDate, haccpLabel, haccpStatusLabels, haccpStatusTone, type HaccpLog, type HaccpLogEntry } from '@domain/haccp';
import { environment } from '@env/environment';
import { AuthedSrcDirective } from '@shared/media';
import { haccpEntryMark, haccpEntryRangeText, haccpEntryValueText } from './haccp-view-text';

/** One protocol with its entries, deviations and photos; approval, PDF and Excel. */
@Component({
  selector: 'tovra-haccp-log-view',
  imports: [AuthedSrcDirective],
  templateUrl: './haccp-log-view.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/ui/buttons.css', './haccp-badges.css', './haccp-log-view.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HaccpLogViewComponent {
  private readonly haccp = inject(HaccpService);

  readonly log = input.required<HaccpLog>();
  readonly approving = input(false);
  readonly approve = output();
  readonly back = output();

  protected readonly formatDate = formatHaccpDate;
  protected readonly statusLabel = (status: number) => haccpLabel(haccpStatusLabels, status, 'Unbekannt');
  protected readonly statusTone = haccpStatusTone;
  protected readonly valueText = haccpEntryValueText;
  protected readonly rangeText = haccpEntryRangeText;
  protected readonly mark = haccpEntryMark;

  /**
   * The two parts are joined without a separator, so one of them has to bring the slash between
   * them.
   */
  protected photoUrl(attachmentId: string): string {
    return `${environment.apiUrl}${this.haccp.getPhotoFullUrl(this.log().id, attachmentId)}`;
  }

  protected openPhoto(entry: HaccpLogEntry): void {
    // An entry without a photo has no attachment id to ask for, so the press does nothing.
    if (!entry.photoAttachmentId) return;
    this.haccp.openPhoto(this.log().id, entry.photoAttachmentId);
  }

  protected openPdf(): void {
    this.haccp.openLogPdf(this.log().id);
  }

  protected downloadExcel(): void {
    this.haccp.downloadLogExcel(this.log().id);
  }
}
