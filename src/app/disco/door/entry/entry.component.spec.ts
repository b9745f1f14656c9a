/*
 * Checks that letting a card go cancels its pending reads, so the following card alone decides the
 * state of the door. The component is used as a plain object through its methods and signals, and
 * the test answers its requests by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { LocalSettingsService } from '@core/settings';
import { CardTerminalDialogs, PayDialogService } from '@common/payment';
import { provideErrorStepHttpTesting } from '@shared/testing';
import { of } from 'rxjs';
import { fakeStorage } from '../../../../testing/fake-storage';
import { EntryComponent } from './entry.component';

const GUEST = '/api/v1/disco/guest';
const BY_CARD = '/api/v1/customers/card';

/**
 * Names the members the test calls, some of them protected. The component is cast to this type to
 * reach them.
 */
type Screen = { onCardScanned(cardId: string): Promise<void>; abandon(): Promise<void>; isReEnter(): boolean };

/** The door over the card and customer clients; the payment's dialogs and the camera stay out of it. */
function setUp() {
  // The mobile layout keeps a scan from scheduling the camera. The empty stubs are enough because
  // this path opens no payment or confirmation dialog.
  TestBed.configureTestingModule({
    providers: [
      ...provideErrorStepHttpTesting(),
      { provide: LOCAL_STORAGE, useValue: fakeStorage() },
      { provide: WINDOW, useValue: { navigator: {} } },
      { provide: PlatformService, useValue: { isMobileLayout: signal(true) } },
      { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: {} }) } },
      { provide: LocalSettingsService, useValue: { paymentTerminalId: signal('') } },
      { provide: CardTerminalDialogs, useValue: {} },
      { provide: PayDialogService, useValue: {} },
      { provide: ConfirmDialogService, useValue: {} },
      { provide: ErrorDialogService, useValue: {} },
    ],
  });
  const screen = TestBed.createComponent(EntryComponent).componentInstance as unknown as Screen;
  const http = TestBed.inject(HttpTestingController);
  return { screen, http, toasts: () => TestBed.inject(NotificationService).toasts() };
}

describe('EntryComponent', () => {
  it('a card let go drops its guest and customer reads: the next card decides, and no toast comes of the first', async () => {
    const { screen, http, toasts } = setUp();
    void screen.onCardScanned('A');
    // Takes both reads of card A without answering them, so their cancelled state can be checked
    // later.
    const dropped = http.match((request) => request.url.endsWith('/A'));
    // No paid admission is kept here, so the form is reset without a question.
    await screen.abandon();
    void screen.onCardScanned('B');
    // A known guest who is not open marks a re-entry, the visible sign that B's answer was
    // applied.
    http.expectOne(`${GUEST}/B`).flush({ success: true, data: { guestId: 'B', id: 'dg-b', isOpen: false } });
    http.expectOne(`${BY_CARD}/B`).flush({ success: true, data: null });
    // Each scan asks for the staff list while it is still empty, so more than one request may be
    // waiting. The empty answers leave B a guest card.
    http.match('/api/v1/staff').forEach((staff) => staff.flush({ success: true, data: [] }));
    // Lets the promise callbacks behind the flushed answers run before the state is read.
    await new Promise<void>((done) => setTimeout(done));

    expect(dropped.map((read) => [read.request.url, read.cancelled])).toEqual([
      [`${GUEST}/A`, true],
      [`${BY_CARD}/A`, true],
    ]);
    expect(screen.isReEnter()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});
