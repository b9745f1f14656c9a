/*
 * Calls the component's scan handler directly and checks that a superseded or abandoned card read
 * is dropped. Each fake read is a Subject stored by card id, so a test decides when an answer
 * arrives and can see whether anything still listens. The exit state and the notifications are
 * mocks whose calls are inspected.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { DiscoService, type DiscoGuest } from '@domain/disco';
import { Subject } from 'rxjs';
import { makeGuest } from '../shared/testing';
import { ExitAddCardComponent } from './exit-add-card.component';
import { ExitState } from './exit.state';

/**
 * The handler is protected in the component, so the instance is cast to this shape to reach it.
 */
type Screen = { onExtraCardScanned(cardId: string): void };

describe('ExitAddCardComponent', () => {
  function open() {
    const reads = new Map<string, Subject<{ success: boolean; data?: DiscoGuest }>>();
    const disco = {
      getGuest: vi.fn((cardId: string) => {
        const read = new Subject<{ success: boolean; data?: DiscoGuest }>();
        reads.set(cardId, read);
        return read;
      }),
    };
    // C1 is already on the bill, so the tests scan other ids to get past the duplicate check.
    const state = { guest: signal(makeGuest({ guestId: 'C1' })), combinedGuests: signal([makeGuest({ guestId: 'C1' })]), cancelAddCard: vi.fn(), joinCard: vi.fn() };
    const notes = { error: vi.fn(), info: vi.fn(), httpError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: DiscoService, useValue: disco },
        { provide: ExitState, useValue: state },
        { provide: NotificationService, useValue: notes },
      ],
    });
    // Takes out the real scan component; the schema lets its tag stand in the template as an
    // unknown element.
    TestBed.overrideComponent(ExitAddCardComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const fixture = TestBed.createComponent(ExitAddCardComponent);
    return { fixture, screen: fixture.componentInstance as unknown as Screen, reads, state, notes };
  }

  it('a newer scan drops the read on its way, so only the newest card joins', () => {
    const { screen, reads, state, notes } = open();
    screen.onExtraCardScanned('C2');
    screen.onExtraCardScanned('C3');
    // `observed` is false once the subscription is gone, so this proves the C2 read was dropped
    // and not merely ignored.
    expect(reads.get('C2')?.observed).toBe(false);
    reads.get('C3')?.next({ success: true, data: makeGuest({ guestId: 'C3', isOpen: true }) });
    expect(state.joinCard).toHaveBeenCalledTimes(1);
    expect(state.joinCard).toHaveBeenCalledWith(expect.objectContaining({ guestId: 'C3' }));
    expect(notes.error).not.toHaveBeenCalled();
  });

  it('leaving the scan view drops the read, so the card does not join later and its failure tells nothing', () => {
    const { fixture, screen, reads, state } = open();
    screen.onExtraCardScanned('C2');
    fixture.destroy();
    expect(reads.get('C2')?.observed).toBe(false);
    expect(state.joinCard).not.toHaveBeenCalled();
  });
});
