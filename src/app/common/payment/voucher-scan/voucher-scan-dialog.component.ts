/*
 * Turns a code into an accepted or refused voucher. Typed and camera codes both end in `lookup`,
 * which filters repeats and held vouchers, then asks the voucher service or the chain. Both
 * requests go through `runLookup`, and their outcomes end by emptying and refocusing the field.
 * The camera has its own state, built up in order by `startCamera`, `attachVideo` and `scanLoop`
 * and taken down as a whole by `stopCamera`. Accepted vouchers leave through the output and, when
 * opened by the dialog service, through the injected data as well.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { DIALOG_DATA } from '@angular/cdk/dialog';
import { Subscription, type Observable } from 'rxjs';
import { NotificationService } from '@core/notifications';
import { ChainService, type ChainVoucherBalance } from '@domain/chain';
import { ANIMATION_FRAMES, BarcodeScanLoop, BarcodeScannerService, CAMERA_ACCESS, VOUCHER_SCAN_FORMATS, type BarcodeDetectorLike } from './scanning';
import { DialogFrameComponent } from '@shared/ui';
import { formatMoney } from '@shared/util';
import { VoucherService, type Voucher } from '@domain/vouchers';
import { DOUBLE_SCAN_MS, SCAN_TEXTS, alreadyAddedNote, chainRefusal, holdsSerial, isChainCode, judgeLocalVoucher, toVoucherStub } from './voucher-scan-rules';
import type { VoucherScanDialogData } from './voucher-scan.model';

const FOCUS_DELAY_MS = 50;

/** Adds vouchers by number: typed, from a hand-held scanner, or read by the camera. Stays open until "Fertig". */
@Component({
  selector: 'tovra-voucher-scan-dialog',
  imports: [DialogFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-scan-dialog.component.html',
  styleUrl: './voucher-scan-dialog.component.css',
})
export class VoucherScanDialogComponent {
  static readonly isChainCode = isChainCode;
  static toVoucherStub(code: string, balance: ChainVoucherBalance): Voucher {
    return toVoucherStub(code, balance, new Date().toISOString());
  }

  readonly existing = input<readonly Voucher[]>([]);
  readonly allowPreprinted = input(false);
  readonly voucherFound = output<Voucher>();
  readonly closed = output<void>();

  private readonly data = inject<VoucherScanDialogData | null>(DIALOG_DATA, { optional: true });
  private readonly vouchers = inject(VoucherService);
  private readonly chain = inject(ChainService);
  private readonly notifications = inject(NotificationService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly camera = inject(CAMERA_ACCESS);
  private readonly frames = inject(ANIMATION_FRAMES);

  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  protected readonly serial = signal('');
  protected readonly looking = signal(false);
  protected readonly error = signal('');
  protected readonly dupNote = signal('');
  protected readonly cameraSupported = signal(false);
  protected readonly cameraActive = signal(false);

  /** Opened through the dialog service, the opener's live list stands in for the input. */
  protected readonly held = computed(() => this.data?.existing() ?? this.existing());
  /**
   * Dialog data wins even when it says false, since `??` falls back to the input only for null or
   * undefined.
   */
  private readonly preprinted = computed(() => this.data?.allowPreprinted ?? this.allowPreprinted());
  protected readonly canCheck = computed(() => this.serial().trim() !== '' && !this.looking());

  private stream: MediaStream | null = null;
  private detector: BarcodeDetectorLike | null = null;
  private loop: BarcodeScanLoop | null = null;
  private lastCode = '';
  private lastTakenAt = 0;
  private pending: Subscription | null = null;
  private destroyed = false;

  constructor() {
    afterNextRender(() => {
      this.cameraSupported.set(this.scanner.cameraCapable());
      setTimeout(() => this.selectField(), FOCUS_DELAY_MS);
    });
    // Destruction may come without `close()`. The `destroyed` flag is for a `startCamera` still
    // waiting for its stream, which `stopCamera` cannot reach yet.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.cancelLookup();
      this.stopCamera();
    });
  }

  protected amountText(voucher: Voucher): string {
    return formatMoney(voucher.amount);
  }

  protected editSerial(event: Event): void {
    this.serial.set((event.target as HTMLInputElement).value);
  }

  protected check(): void {
    this.lookup(this.serial());
  }

  lookup(raw: string): void {
    const code = raw.trim();
    if (!code) return;
    const now = Date.now();
    // Only the last code is compared, and a dropped repeat does not extend the window. With 1500
    // ms, reads at 0 and 1000 ms count once, and one at 1500 ms is taken again.
    if (code === this.lastCode && now - this.lastTakenAt < DOUBLE_SCAN_MS) return;
    this.lastCode = code;
    this.lastTakenAt = now;
    // Comes after the code is recorded, so a code refused here counts as taken and its quick
    // repeat is ignored too, even if the running lookup has ended meanwhile.
    if (this.looking()) return;
    if (holdsSerial(this.held(), code)) {
      this.dupNote.set(alreadyAddedNote(code));
      this.error.set('');
      this.returnToField();
      return;
    }
    this.error.set('');
    this.dupNote.set('');
    if (isChainCode(code)) {
      this.lookupChainVoucher(code);
      return;
    }
    this.runLookup(this.vouchers.searchBySerial(code), {
      next: (answer) => {
        // Judged against the held list as it is when the answer arrives, which may have changed
        // since the check in `lookup`.
        const outcome = judgeLocalVoucher(answer, this.held(), code);
        if (outcome.kind === 'error') this.showError(outcome.text);
        else if (outcome.kind === 'duplicate') this.showNote(outcome.note);
        else this.accept(outcome.voucher);
      },
      error: () => this.showError(SCAN_TEXTS.notFound),
    });
  }

  /**
   * Can also be called without `lookup`; the repeat and held checks there are then skipped, and a
   * running request is replaced instead of blocking this one.
   */
  lookupChainVoucher(code: string): void {
    this.runLookup(this.chain.getVoucherBalance(code), {
      next: (answer) => {
        if (!answer.success || !answer.data) {
          this.refuse(answer.errorMessage || SCAN_TEXTS.chainFailed);
          return;
        }
        const refusal = chainRefusal(answer.data, this.preprinted());
        if (refusal) {
          this.refuse(refusal);
          return;
        }
        // A voucher made from a chain answer carries the code as id and printed serial, so either
        // match means it is already held.
        if (this.held().some((v) => v.id === code || v.serialDisplay === code)) {
          this.showNote(alreadyAddedNote(code));
          return;
        }
        this.accept(VoucherScanDialogComponent.toVoucherStub(code, answer.data));
      },
      error: (failure) => this.refuse(this.notifications.extractMessage(failure, SCAN_TEXTS.chainFailed)),
    });
  }

  /**
   * Runs one lookup request at a time. A new lookup or closing the dialog
   * unsubscribes the one before, so a late answer never hands the opener a
   * voucher the cashier did not see accepted.
   */
  private runLookup<T>(request: Observable<T>, handle: { next: (answer: T) => void; error: (failure: unknown) => void }): void {
    this.cancelLookup();
    this.looking.set(true);
    // Created before subscribing because a request may answer synchronously. `endLookup` then
    // clears `pending` before `subscribe` returns, and assigning the returned subscription
    // afterwards would leave a finished one there.
    const run = new Subscription();
    this.pending = run;
    run.add(
      request.subscribe({
        next: (answer) => {
          // The state is cleared before the handler runs, so a handler that starts another lookup
          // does not get that one's state wiped.
          this.endLookup();
          handle.next(answer);
        },
        error: (failure: unknown) => {
          this.endLookup();
          handle.error(failure);
        },
      }),
    );
  }

  private endLookup(): void {
    this.pending = null;
    this.looking.set(false);
  }

  private cancelLookup(): void {
    this.pending?.unsubscribe();
    this.endLookup();
  }

  async toggleCamera(): Promise<void> {
    if (this.cameraActive()) {
      this.stopCamera();
      this.field()?.nativeElement.focus();
      return;
    }
    await this.startCamera();
  }

  async startCamera(): Promise<void> {
    if (!this.scanner.cameraCapable()) {
      this.cameraSupported.set(false);
      return;
    }
    // The detector comes first, so the cashier is not asked for camera permission when no frame
    // could be read. After a failure here or in `open()`, nothing sets `cameraSupported` back to
    // true.
    const detector = await this.scanner.createDetector(VOUCHER_SCAN_FORMATS);
    if (!detector) {
      this.cameraSupported.set(false);
      this.error.set(SCAN_TEXTS.cameraScanUnavailable);
      return;
    }
    this.detector = detector;
    let stream: MediaStream;
    try {
      stream = await this.camera.open();
    } catch {
      // Permission refused, no camera, or the camera is busy: all the same to the cashier.
      this.cameraSupported.set(false);
      this.detector = null;
      this.error.set(SCAN_TEXTS.cameraUnavailable);
      return;
    }
    // The dialog went away while the camera was being opened. Its destroy hook has already run, so
    // nothing else would stop these tracks.
    if (this.destroyed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.cameraActive.set(true);
    this.error.set('');
    // The video area exists only after the next render.
    setTimeout(() => this.attachVideo());
  }

  private attachVideo(): void {
    const video = this.video()?.nativeElement;
    // The camera may have been stopped between setting the timer and running it, or the video may
    // not be rendered. `stopCamera` then also resets `cameraActive`.
    if (!video || !this.stream || !this.detector) {
      this.stopCamera();
      return;
    }
    video.srcObject = this.stream;
    Promise.resolve()
      .then(() => video.play())
      .catch(() => {
        // Autoplay refusals are harmless here: the video is muted and inline.
      });
    this.scanLoop();
  }

  scanLoop(): void {
    if (!this.cameraActive() || !this.detector) return;
    // An earlier loop must end first, or two would read frames side by side.
    this.loop?.stop();
    this.loop = new BarcodeScanLoop(
      this.frames,
      this.detector,
      () => this.video()?.nativeElement,
      (code) => this.onDetected(code),
    );
    this.loop.start();
  }

  onDetected(code: string): void {
    // Stopping before the lookup makes one camera run give one code; the cashier starts it again
    // for the next.
    this.stopCamera();
    this.lookup(code);
  }

  /**
   * May run more than once, for instance when the dialog is closed and then destroyed. Each
   * reference is dropped after use, so a second call finds nothing left to stop.
   */
  stopCamera(): void {
    this.loop?.stop();
    this.loop = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    const video = this.video()?.nativeElement;
    if (video) video.srcObject = null;
    this.detector = null;
    this.cameraActive.set(false);
  }

  close(): void {
    // Cancelled before the opener hears of the closing, so no voucher can follow it.
    this.cancelLookup();
    this.stopCamera();
    this.closed.emit();
    this.data?.close();
  }

  private accept(voucher: Voucher): void {
    this.voucherFound.emit(voucher);
    this.data?.found(voucher);
    this.returnToField();
  }

  private showError(text: string): void {
    this.error.set(text);
    this.dupNote.set('');
    this.returnToField();
  }

  private showNote(note: string): void {
    this.dupNote.set(note);
    this.returnToField();
  }

  private refuse(text: string): void {
    this.notifications.error(text);
    this.returnToField();
  }

  private returnToField(): void {
    this.serial.set('');
    this.selectField();
  }

  private selectField(): void {
    const field = this.field()?.nativeElement;
    if (!field) return;
    // Written straight to the element, so `select()` works on the current text without waiting for
    // a render.
    field.value = this.serial();
    field.focus();
    field.select();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
