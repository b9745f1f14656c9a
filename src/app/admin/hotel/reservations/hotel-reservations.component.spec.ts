/*
 * Drives the reservations component through check-in and check-out against a fake hotel service,
 * and checks what the user is told and what the list then shows. setUp builds the component with
 * one listed stay; each test opens that stay, presses an action and reads the results. The fakes
 * answer synchronously, so dialogs, busy flags and list can be checked right after the press. A
 * refusal has to leave the stay alone, while an accepted check-in has to put the returned record
 * into the list.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConfirmDialogService } from '@core/dialogs';
import { HotelService, type HotelReservation } from '@domain/hotel';
import { noAnswer, recordErrorDialogs, refusedInside } from '@shared/testing';
import { of, throwError, type Observable } from 'rxjs';
import { HotelReservationsComponent } from './hotel-reservations.component';

/**
 * A confirmed stay (status 1) with both dates set, since the component asks for free rooms just
 * when both are there. The values in over win because they are spread last.
 */
const stay = (over: Partial<HotelReservation> = {}): HotelReservation => ({
  id: 'r1',
  reservationNumber: 'R-1',
  customerId: 'c1',
  roomTypeId: 't1',
  ratePlanId: 'p1',
  checkIn: '2026-05-01',
  checkOut: '2026-05-03',
  adults: 2,
  children: 0,
  breakfastIncluded: false,
  source: 0,
  status: 1,
  totalPrice: 200,
  paidAmount: 0,
  createdDate: '',
  changedDate: '',
  ...over,
});

type Action = 'checkIn' | 'checkOut';

/**
 * The answer argument is what the tested action returns; the other calls succeed at once, the side
 * lists with empty data.
 */
function setUp(action: Action, answer: () => Observable<unknown>) {
  const dialogs = recordErrorDialogs();
  const hotel = {
    getReservations: vi.fn(() => of({ success: true, data: [stay()] })),
    getRoomTypes: () => of({ success: true, data: [] }),
    getRatePlans: () => of({ success: true, data: [] }),
    getRooms: () => of({ success: true, data: [] }),
    checkAvailability: () => of({ success: true, data: [] }),
    checkIn: vi.fn(() => of({ success: true })),
    checkOut: vi.fn(() => of({ success: true })),
  };
  hotel[action].mockImplementation(answer as never);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), ...dialogs.providers, { provide: HotelService, useValue: hotel }, { provide: ConfirmDialogService, useValue: { confirm: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(HotelReservationsComponent);
  fixture.detectChanges();
  // The members under test are protected, so the instance is cast through unknown to a small shape
  // naming what the tests use.
  const screen = fixture.componentInstance as unknown as {
    page: { selectItem(record: HotelReservation): Promise<void>; items(): HotelReservation[] };
    doCheckIn(): void;
    doCheckOut(): void;
    checkingIn(): boolean;
    checkingOut(): boolean;
  };
  return { screen, dialogs, hotel };
}

describe('HotelReservationsComponent check-in and check-out', () => {
  const actions = [
    {
      action: 'checkIn' as const,
      title: 'Fehler beim Check-In',
      press: (s: ReturnType<typeof setUp>['screen']) => s.doCheckIn(),
      busy: (s: ReturnType<typeof setUp>['screen']) => s.checkingIn(),
    },
    {
      action: 'checkOut' as const,
      title: 'Fehler beim Check-Out',
      press: (s: ReturnType<typeof setUp>['screen']) => s.doCheckOut(),
      busy: (s: ReturnType<typeof setUp>['screen']) => s.checkingOut(),
    },
  ];
  const failures = [
    { name: 'refused with a text', failure: () => refusedInside('Zimmer noch belegt'), message: 'Zimmer noch belegt' },
    { name: 'refused without a text', failure: () => refusedInside(), message: 'Die Aktion wurde vom Server abgelehnt.' },
  ];

  it.each(actions.flatMap((a) => failures.map((f) => ({ ...a, ...f }))))(
    '$action $name opens "$title" with "$message" and keeps the stay',
    async ({ action, title, press, busy, failure, message }) => {
      const { screen, dialogs } = setUp(action, () => throwError(failure));
      await screen.page.selectItem(stay());
      press(screen);
      expect(dialogs.shown()).toEqual([`${title}: ${message}`]);
      // The flag must be down again after a failure, or the component would ignore the next press.
      expect([busy(screen), screen.page.items()[0].status]).toEqual([false, 1]);
    },
  );

  it('a check-in that got no answer says the server is not reachable, never a refusal', async () => {
    const { screen, dialogs } = setUp('checkIn', () => throwError(noAnswer));
    await screen.page.selectItem(stay());
    screen.doCheckIn();
    expect(dialogs.shown()).toEqual(['Verbindungsfehler: Der Server ist nicht erreichbar. Bitte prüfen Sie die Netzwerkverbindung.']);
  });

  it('an accepted check-in shows the returned stay', async () => {
    // The list starts with status 1, so reading 2 afterwards shows that the record from the answer
    // was taken over.
    const { screen, dialogs } = setUp('checkIn', () => of({ success: true, data: stay({ status: 2, roomId: 'z7' }) }));
    await screen.page.selectItem(stay());
    screen.doCheckIn();
    expect([dialogs.shown(), screen.page.items()[0].status]).toEqual([[], 2]);
  });
});
