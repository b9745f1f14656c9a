/*
 * Renders the staff list with 2,000 members over a faked layout and checks that a limited window
 * of rows is drawn, that clicks and keys reach the right output, and that role names are found
 * whatever their case. The faked layout and the scroll box share one scrollTop variable, which the
 * tests move by hand. After such a move or a new input, settle has to run before the rows are
 * read.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslations } from '@core/dialogs/testing';
import { StaffService, type StaffMember } from '@domain/staff';
import { ROW_BUFFER_PX, firstScreenSpan } from '@shared/row-window';
import { StaffListComponent } from './staff-list.component';
import { fakeRowLayout } from '@shared/testing';

/**
 * Members with an even number are active, so the last one, s2000, is expected to read 'Aktiv'.
 */
const member = (n: number): StaffMember =>
  ({ id: `s${n}`, username: `user${n}`, name: '', firstName: `Vorname${n}`, lastName: `Nachname${n}`, roles: ['Cashier'], isActive: n % 2 === 0, hasPhoto: false }) as StaffMember;
const STAFF = Array.from({ length: 2_000 }, (_, n) => member(n + 1));

const ROW_PX = 53;
const VIEW_PX = 600;
/**
 * Upper limit for the rows drawn: the view plus a buffer above and below, in rows, with two to
 * spare. Without the buffer it would be 600 / 53, rounded up to 12, plus 2, so 14.
 */
const MOST_DRAWN = Math.ceil((VIEW_PX + 2 * ROW_BUFFER_PX) / ROW_PX) + 2;

describe('StaffListComponent', () => {
  let fixture: ComponentFixture<StaffListComponent>;
  let box: HTMLElement;
  let scrollTop = 0;
  // Queries anew on each call, since scrolling changes which rows exist; rows without an
  // aria-rowindex are not counted.
  const drawn = () => [...box.querySelectorAll<HTMLElement>('tbody tr[aria-rowindex]')];

  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    scrollTop = 0;
    // Passed as a function, so the layout follows later changes of scrollTop.
    fakeRowLayout(ROW_PX, () => scrollTop);
    TestBed.configureTestingModule({
      providers: [
        provideTranslations({
          'common.delete': 'Löschen',
          'admin.people.staff.role.Admin': 'Administrator',
          'admin.people.staff.role.Cashier': 'Kassierer',
          'admin.people.staff.role.Waiter': 'Kellner',
          'admin.people.staff.statusActive': 'Aktiv',
        }),
        { provide: StaffService, useValue: { thumbUrl: (id: string) => `/staff/${id}/photo/thumb` } },
      ],
    });
    fixture = TestBed.createComponent(StaffListComponent);
    fixture.componentRef.setInput('staff', STAFF);
    box = fixture.nativeElement.querySelector('[data-testid="staff-scroll"]');
    // These two properties hide the element's own and must be in place before the first settle, so
    // that the first rendering already meets a view 600 pixels high.
    Object.defineProperty(box, 'clientHeight', { value: VIEW_PX });
    Object.defineProperty(box, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    await settle();
    // A second round, so that changes set off by the first rendering are drawn as well.
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  it('draws a bounded window of 2,000 members, also at the end, and tells the full count', async () => {
    expect(drawn().length).toBeLessThanOrEqual(Math.max(MOST_DRAWN, firstScreenSpan(STAFF.length, window.innerHeight).last));
    expect(drawn()[0].textContent).toContain('Nachname1, Vorname1');
    // The 2,000 members and the header row.
    expect(box.querySelector('table')?.getAttribute('aria-rowcount')).toBe('2001');

    // The furthest scroll position: 2,000 * 53 - 600 = 105,400.
    scrollTop = STAFF.length * ROW_PX - VIEW_PX;
    // Changing the variable fires no event, so the scroll has to be announced by hand.
    box.dispatchEvent(new Event('scroll'));
    await settle();
    const atEnd = drawn();
    expect(atEnd.length).toBeLessThanOrEqual(MOST_DRAWN);
    // The header is row 1, so member n has index n + 1 and the last one 2001.
    expect(atEnd.map((row) => Number(row.getAttribute('aria-rowindex'))).at(-1)).toBe(2001);
    expect(atEnd.at(-1)?.getAttribute('data-staff')).toBe('s2000');
    expect(atEnd.at(-1)?.textContent).toMatch(/Nachname2000, Vorname2000\s*-\s*Kassierer\s*Aktiv/);
  });

  it('opens a member by click and Enter; its trash button only asks to delete', () => {
    const opened: string[] = [];
    const deleted: string[] = [];
    fixture.componentInstance.opened.subscribe((entry) => opened.push(entry.id));
    fixture.componentInstance.deleteAsked.subscribe((entry) => deleted.push(entry.id));
    const [first, second] = drawn();
    first.click();
    second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const trash = second.querySelector<HTMLButtonElement>('[data-action="deleteStaff"]')!;
    expect(trash.getAttribute('aria-label')).toBe('Löschen: Nachname2, Vorname2');
    trash.click();
    // This key press bubbles up to the row, which must not open the member for it. A dispatched
    // keydown causes no click either, so s2 appears once in each list.
    trash.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect({ opened, deleted }).toEqual({ opened: ['s1', 's2'], deleted: ['s2'] });
  });

  it('names the roles whatever case the server sends them in, and shows any other role as stored', async () => {
    // 'SupportAdmin' contains a known role name but is not one, so it must appear as stored, just
    // like 'Koch'.
    fixture.componentRef.setInput('staff', [{ ...member(1), roles: ['admin', 'WAITER', 'cashier', 'SupportAdmin', 'Koch'] }]);
    await settle();
    expect([...drawn()[0].querySelectorAll('.role')].map((role) => role.textContent?.trim())).toEqual(['Administrator', 'Kellner', 'Kassierer', 'SupportAdmin', 'Koch']);
  });
});
