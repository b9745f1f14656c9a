/*
 * Decides what the guest's screen shows and owns the timers behind it. The address fixes the
 * transport once: the server path registers and then polls, while the Bluetooth path follows the
 * bridge's signals through effects. Both deliver their data to apply(), which weighs it against a
 * receipt still on hold before it changes the shown record; the view, cart, receipt and QR target
 * are computed from that. start() is to be called once after construction, and end() clears the
 * timers and releases the link.
 */
import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { KioskDisplayService } from '@common/payment';
import { type BtDevice, readDisplayData } from './bluetooth-display-records';
import { BluetoothDisplayBridge } from './bluetooth-display-bridge';
import { DisplayConfigService, slideIntervalSeconds, type DisplayData, type DisplaySlideshow, DisplayService } from '@domain/display';
import { BT_HOST_STORAGE_KEY, POLL_INTERVAL_MS, RECEIPT_HOLD_MS, displayTransport, displayView, idleMedia, isVideoMedium, receiptQrTarget, receiptStep } from './display-screen';

/**
 * Holds neither cart nor receipt, so showing it leads to the idle view once the display counts as
 * paired.
 */
const PAIRED_ONLY: DisplayData = { isPaired: true };

/** The customer display's state over its whole life: transport, data, receipt hold and slideshow. */
@Injectable()
export class CustomerDisplayState {
  private readonly display = inject(DisplayService);
  private readonly displayConfig = inject(DisplayConfigService);
  private readonly config = inject(ConfigService);
  private readonly kiosk = inject(KioskDisplayService);
  private readonly bridge = inject(BluetoothDisplayBridge);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly win = inject(WINDOW);

  /**
   * Read once, so a later change of the address has no effect. The initializer needs win, which
   * must stay declared above it.
   */
  readonly transport = displayTransport(this.win.location?.href ?? '');

  private readonly shown = signal<DisplayData | null>(null);
  private readonly media = signal<readonly string[]>([]);
  private readonly welcome = signal<string | null>(null);
  private readonly slideIndex = signal(0);
  private readonly baseUrl = signal<string | null>(null);
  /**
   * True from a record with a receipt until the hold runs out or a new sale replaces it; apply()
   * passes it to receiptStep.
   */
  private holdingReceipt = false;
  private receiptTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private slideTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Requests are not cancelled at the end, so answers that come late check this before they start
   * a timer or change the shown record.
   */
  private ended = false;

  private readonly codeState = signal('');
  readonly code = this.codeState.asReadonly();
  private readonly companyNameState = signal<string | null>(null);
  readonly companyName = this.companyNameState.asReadonly();
  readonly data = this.shown.asReadonly();
  readonly hosts = this.bridge.discoveredDevices;
  readonly view = computed(() => displayView(this.transport, this.bridge.clientStatus().connected, this.shown()));
  readonly cart = computed(() => this.shown()?.cart ?? null);
  readonly receipt = computed(() => this.shown()?.receipt ?? null);
  readonly qrTarget = computed(() => receiptQrTarget(this.baseUrl(), this.shown()?.receipt));
  readonly currentSlide = computed(() => {
    const list = idleMedia(this.welcome(), this.media());
    // An empty list must leave here, because the remainder by a length of 0 would be NaN and pick
    // no name.
    if (list.length === 0) return null;
    const name = list[this.slideIndex() % list.length];
    return { url: this.displayConfig.getImageUrl(name), video: isVideoMedium(name) };
  });

  constructor() {
    // effect() needs an injection context, which the constructor has and start() may lack.
    if (this.transport === 'bt') this.followLink();
    inject(DestroyRef).onDestroy(() => this.end());
  }

  start(): void {
    if (this.transport === 'bt') this.startLink();
    else this.register();
    // Slideshow and base address come from the services under both transports, so a Bluetooth
    // display asks for them too.
    this.loadSlideshow();
    this.loadBaseUrl();
  }

  /**
   * The stored address lets the next startLink() connect without a new choice.
   */
  chooseHost(host: BtDevice): void {
    this.storage.set(BT_HOST_STORAGE_KEY, host.address);
    this.bridge.stopDiscovery();
    this.bridge.connectDisplay(host.address);
  }

  /**
   * Starting the search also empties the list of hosts found so far. It does not wait for the
   * guest device's answer to the permission request.
   */
  searchAgain(): void {
    this.bridge.requestPermissions();
    this.bridge.startDiscovery();
  }

  /** Runs once, whether the screen is left or the page closes. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    clearInterval(this.pollTimer);
    clearInterval(this.slideTimer);
    clearTimeout(this.receiptTimer);
    // The server transport never took the screen lock or the link, so it has nothing to give back.
    if (this.transport !== 'bt') return;
    this.bridge.setKeepScreenOn(false);
    this.bridge.stopDiscovery();
    this.bridge.stop();
  }

  private followLink(): void {
    effect(() => {
      // The search started by startLink() runs on until this effect sees the link up. untracked
      // keeps signals read inside the call from becoming triggers of the effect.
      if (this.bridge.clientStatus().connected) untracked(() => this.bridge.stopDiscovery());
    });
    // A frame that came before the link reported connected is applied again once it does.
    effect(() => {
      // The value is dropped on purpose: reading it makes the effect run again on each status
      // event. Without this line a frame would be applied just once, on arrival.
      this.bridge.clientStatus();
      const frame = this.bridge.displayData();
      // A payload that was no record leaves null here, and the screen keeps what it shows.
      if (frame) untracked(() => this.apply(frame));
    });
  }

  private startLink(): void {
    this.bridge.setKeepScreenOn(true);
    this.bridge.requestPermissions();
    const host = this.storage.get(BT_HOST_STORAGE_KEY);
    if (host) this.bridge.connectDisplay(host);
    this.bridge.startDiscovery();
  }

  private register(): void {
    const key = this.kiosk.kioskDisplayKey();
    this.display.register(key).subscribe({
      next: (answer) => {
        if (!answer.success) return;
        // A kiosk key counts as paired at once and is itself the code to poll with. Without one,
        // the code from the answer is both shown to the guest and used for polling.
        if (key) {
          this.shown.set(PAIRED_ONLY);
          this.poll(key);
        } else if (answer.data?.code) {
          this.codeState.set(answer.data.code);
          this.poll(answer.data.code);
        }
      },
      // A failed registration leaves the empty pairing view until the page is loaded again.
      error: () => undefined,
    });
  }

  private poll(code: string): void {
    // The registration may be answered after end(); an interval started then would never be
    // cleared.
    if (this.ended) return;
    // Every tick asks, whether or not the last answer has come: a hanging request must not stop the display.
    this.pollTimer = setInterval(() => {
      this.display.getData(code, { silentErrors: true }).subscribe({
        next: (answer) => {
          // An unsuccessful or unreadable answer becomes null and leaves the screen as it is.
          const data = answer.success ? readDisplayData(answer.data) : null;
          if (data && !this.ended) this.apply(data);
        },
        // The next tick asks again.
        error: () => undefined,
      });
    }, POLL_INTERVAL_MS);
  }

  /**
   * 'keep' returns before the timer is touched, so an empty record during the hold neither hides
   * the receipt nor prolongs it. 'hold' shows the receipt and starts the full time again, and
   * 'show' ends any hold. With a 30 s hold, receipts at 2 s and 12 s end at 42 s.
   */
  private apply(data: DisplayData): void {
    const step = receiptStep(this.holdingReceipt, data);
    if (step === 'keep') return;
    // Must come before the new timer is set, or the earlier one would still fire and cut the newer
    // receipt or cart short.
    clearTimeout(this.receiptTimer);
    this.holdingReceipt = step === 'hold';
    this.shown.set(data);
    if (step !== 'hold') return;
    this.receiptTimer = setTimeout(() => {
      this.holdingReceipt = false;
      this.shown.set(PAIRED_ONLY);
    }, RECEIPT_HOLD_MS);
  }

  private loadSlideshow(): void {
    this.displayConfig.getSlideshow({ silentErrors: true }).subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.takeSlideshow(answer.data);
      },
      // The display works without media: it shows its welcome text.
      error: () => undefined,
    });
  }

  private takeSlideshow(slideshow: DisplaySlideshow): void {
    // The answer's types are checked again at run time; entries that are no text or are empty are
    // dropped, so they take up no slide.
    const images = Array.isArray(slideshow.images) ? slideshow.images.filter((name) => typeof name === 'string' && name !== '') : [];
    const welcome = typeof slideshow.welcomeImage === 'string' && slideshow.welcomeImage !== '' ? slideshow.welcomeImage : null;
    this.media.set(images);
    this.welcome.set(welcome);
    this.companyNameState.set(typeof slideshow.companyName === 'string' && slideshow.companyName !== '' ? slideshow.companyName : null);
    const count = idleMedia(welcome, images).length;
    // One medium or none needs no change. An answer after end() must not start a timer that
    // nothing clears.
    if (count < 2 || this.ended) return;
    // With three media the index runs 0, 1, 2, 0; the count includes the welcome medium.
    this.slideTimer = setInterval(() => this.slideIndex.update((index) => (index + 1) % count), slideIntervalSeconds(slideshow) * 1000);
  }

  private loadBaseUrl(): void {
    this.config.getOrderBaseUrl({ silentErrors: true }).subscribe({
      next: (answer) => {
        if (answer.success && answer.data?.baseUrl) this.baseUrl.set(answer.data.baseUrl);
      },
      // Without the address the receipt view shows no code.
      error: () => undefined,
    });
  }
}
