import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { ArticleService, type Article } from '@domain/articles';
import { AutoLogoutService } from '@common/auto-logout';
import { KioskDisplayService } from '@common/payment';
import { DiscoService, type DiscoGuest } from '@domain/disco';
import { DisplayService } from '@domain/display';
import { REFUSALS } from '@shared/testing';
import { of, throwError } from 'rxjs';
import { makeBon, makeGuest } from '../shared/testing';
import type { DiscoWardrobeItem } from './wardrobe-rules';
import { WardrobeComponent } from './wardrobe.component';

const JACKE = { id: 'a-jacke', name: 'Jacke', price: 2, isActive: true } as Article;

type Screen = {
  onCardScanned(id: string): Promise<void>;
  selectArticle(article: Article): void;
  addDigit(digit: string): void;
  confirmWardrobe(): void;
  returnItem(item: DiscoWardrobeItem): void;
  guest(): DiscoGuest | null;
  wardrobeNumber(): string;
  isSubmitting(): boolean;
};

describe('WardrobeComponent', () => {
  let disco: Record<'getGuest' | 'getCardStatus' | 'bookArticle' | 'returnWardrobe', ReturnType<typeof vi.fn>>;
  let notes: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn>; httpError: ReturnType<typeof vi.fn> };
  let screen: Screen;
  const guest = makeGuest({ openBons: [makeBon({ articleId: 'a-jacke', articleName: 'Jacke #12' })] });

  beforeEach(async () => {
    disco = {
      getGuest: vi.fn(() => of({ success: true, data: guest })),
      getCardStatus: vi.fn(() => of({ success: true, data: { found: false } })),
      bookArticle: vi.fn(),
      returnWardrobe: vi.fn(),
    };
    notes = { error: vi.fn(), success: vi.fn(), httpError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: DiscoService, useValue: disco },
        { provide: ArticleService, useValue: { loadArticles: () => of([JACKE]) } },
        { provide: NotificationService, useValue: notes },
        { provide: AutoLogoutService, useValue: { notifyBooking: vi.fn() } },
        { provide: DisplayService, useValue: { sendCart: () => of({ success: true }) } },
        { provide: KioskDisplayService, useValue: { effectiveDisplayCode: () => '' } },
        { provide: PlatformService, useValue: { isMobileLayout: signal(false) } },
      ],
    });
    TestBed.overrideComponent(WardrobeComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    screen = TestBed.createComponent(WardrobeComponent).componentInstance as unknown as Screen;
    await screen.onCardScanned('C1');
  });

  describe.each(REFUSALS)('$name', ({ failure, shows }) => {
    it.each([
      {
        write: 'booking',
        fallback: 'Buchung fehlgeschlagen',
        run: () => {
          disco.bookArticle.mockReturnValue(throwError(failure));
          screen.selectArticle(JACKE);
          screen.addDigit('7');
          screen.confirmWardrobe();
        },
        kept: '7',
      },
      {
        write: 'return',
        fallback: 'Rückgabe fehlgeschlagen',
        run: () => {
          disco.returnWardrobe.mockReturnValue(throwError(failure));
          screen.returnItem({ bon: guest.openBons[0]!, index: 0, number: '12' });
        },
        kept: '',
      },
    ])('a $write says it once, with no success, and keeps the card and number', async ({ fallback, run, kept }) => {
      run();
      await vi.waitFor(() => expect(screen.isSubmitting()).toBe(false));
      expect(notes.error.mock.calls).toEqual([[shows ?? fallback]]);
      expect([notes.success.mock.calls.length, screen.guest(), screen.wardrobeNumber()]).toEqual([0, guest, kept]);
    });
  });
});
