/*
 * Drives the branding tab through a faked HTTP backend and checks what it sends, previews and
 * reports. The theme service and the notifications are replaced by spies, so a preview leaves the
 * test document alone and can be read back as the record passed to it. The cases mount the tab
 * through one helper that answers its first read, then act on the component instance and answer
 * the requests that follow. They cover the failed read, the first save, refused saves, leaving the
 * tab, and the logo, which is stored apart from the form.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { ThemeService } from '@core/theme';
import { BrandingSettingsComponent } from './branding-settings.component';

const BRANDING = '/api/v1/config/branding';
const LOGO = '/api/v1/config/branding/logo';
/**
 * No colour is stored here, so both override flags start off and records built from this form
 * carry null for both colours.
 */
const STORED = { themeId: 'tovra', brandName: 'Lindenhof', claim: '', whiteLabel: false };

describe('BrandingSettingsComponent', () => {
  let http: HttpTestingController;
  let applied: ReturnType<typeof vi.fn>;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    // The empty implementation keeps the preview from changing the document that the tests share;
    // the spy then holds the records in call order, which the toHaveBeenLastCalledWith checks rely
    // on.
    applied = vi.spyOn(TestBed.inject(ThemeService), 'applyFromBranding').mockImplementation(() => undefined) as never;
    const notifications = TestBed.inject(NotificationService);
    toasts = {
      success: vi.spyOn(notifications, 'success').mockImplementation(() => undefined) as never,
      error: vi.spyOn(notifications, 'error').mockImplementation(() => undefined) as never,
    };
  });

  // Fails a test that leaves a request unanswered, so an unexpected save or second read shows up
  // even where the test does not look for it.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<BrandingSettingsComponent>) => fixture.nativeElement as HTMLElement;
  const saveButton = (fixture: ComponentFixture<BrandingSettingsComponent>) =>
    [...el(fixture).querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.includes('Speichern'))!;

  // The first change detection must have sent the read before the caller's answer is given. The
  // second one renders the loaded state, which the OnPush view would otherwise not show yet.
  async function open(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    const fixture = TestBed.createComponent(BrandingSettingsComponent);
    fixture.detectChanges();
    answer(http.expectOne(BRANDING));
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const stored = (data: object = STORED) => open((request) => request.flush({ success: true, data }));

  it.each([
    { name: 'a transport error', answer: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush(null, { status: 500, statusText: 'Error' }) },
    { name: 'an answer with success false', answer: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ success: false, errorMessage: 'Nein' }) },
  ])('after $name the tab sends nothing: the defaults would replace the stored branding', async ({ answer }) => {
    const fixture = await open(answer);
    // Bracket access reaches the protected method the template uses. The edit makes the form
    // differ from the defaults, so the disabled button below is due to the failed read and not to
    // a lack of changes.
    fixture.componentInstance['patch']({ brandName: 'Neu' });
    fixture.detectChanges();
    expect(saveButton(fixture).disabled).toBe(true);
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
    http.expectNone({ method: 'PUT', url: BRANDING });
  });

  it('with nothing stored yet the defaults can be saved', async () => {
    // Success without data is turned into an empty stored record by the component, so the tab
    // counts as loaded, unlike after the failed reads above.
    const fixture = await open((request) => request.flush({ success: true }));
    expect(fixture.componentInstance.form()).toMatchObject({ themeId: 'tovra', brandName: '', primaryColor: '#8bc34a' });
    fixture.componentInstance['patch']({ brandName: 'Neu' });
    const saved = fixture.componentInstance.saveChanges();
    // The PUT may go out some turns after saveChanges is called; waitFor repeats expectOne until
    // it stops throwing.
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BRANDING }));
    // The form shows #8bc34a, yet null is sent: the colour is just the picker's position while the
    // override is off.
    expect(put.request.body).toMatchObject({ themeId: 'tovra', brandName: 'Neu', primaryColor: null, accentColor: null });
    put.flush({ success: true, data: { themeId: 'tovra', brandName: 'Neu' } });
    await expect(saved).resolves.toBe(true);
    expect(toasts.success).toHaveBeenCalledWith('Branding gespeichert');
  });

  it('a brand name of blanks is refused without a request and marks the field', async () => {
    const fixture = await stored();
    // Three blanks trim to an empty string, so the save check fails before a request is built and
    // sets the flag that shows the field's message.
    fixture.componentInstance['patch']({ brandName: '   ' });
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
    fixture.detectChanges();
    http.expectNone({ method: 'PUT', url: BRANDING });
    expect(el(fixture).textContent).toContain('Bitte einen Markennamen angeben.');
    expect(toasts.error).not.toHaveBeenCalled();
  });

  it('a stored save rebuilds the form from the answer and shows exactly what is stored', async () => {
    const fixture = await stored();
    fixture.componentInstance.onThemeChange('sarnoq');
    // The theme change previews at once, before a save. With no override the colour goes out as
    // null and the theme's own colour applies.
    expect(applied).toHaveBeenLastCalledWith(expect.objectContaining({ themeId: 'sarnoq', primaryColor: null }));
    const saved = fixture.componentInstance.saveChanges();
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BRANDING }));
    // The answer names a third theme, neither the stored tovra nor the chosen sarnoq, so finding
    // zerno in the form proves that it came from the answer.
    put.flush({ success: true, data: { ...STORED, themeId: 'zerno' } });
    await expect(saved).resolves.toBe(true);
    expect(fixture.componentInstance.form().themeId).toBe('zerno');
    expect(applied).toHaveBeenLastCalledWith(expect.objectContaining({ themeId: 'zerno' }));
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it('a refused save keeps the values and shows the server message', async () => {
    const fixture = await stored();
    fixture.componentInstance['patch']({ claim: 'Neu' });
    const saved = fixture.componentInstance.saveChanges();
    (await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BRANDING }))).flush({ success: false, errorMessage: 'Abgelehnt' });
    await expect(saved).resolves.toBe(false);
    expect(toasts.error).toHaveBeenCalledWith('Abgelehnt');
    expect(fixture.componentInstance.form().claim).toBe('Neu');
  });

  it('leaving with changes puts the stored theme back; leaving untouched changes nothing', async () => {
    const untouched = await stored();
    untouched.destroy();
    // Must stand before the second half: the spy is shared, and the preview there would make this
    // check fail.
    expect(applied).not.toHaveBeenCalled();

    const previewed = await stored({ ...STORED, primaryColor: '#112233' });
    previewed.componentInstance.onThemeChange('sarnoq');
    previewed.destroy();
    // The restore is built from the stored record, so the saved override #112233 returns with the
    // theme, while the accent that was never stored stays null.
    expect(applied).toHaveBeenLastCalledWith(expect.objectContaining({ themeId: 'tovra', primaryColor: '#112233', accentColor: null }));
  });

  it('each logo upload loads the logo anew and does not count as a change', async () => {
    const fixture = await stored();
    const upload = (name: string) => {
      const input = document.createElement('input');
      // A script cannot fill a file input with a plain array, so an own property hides the
      // built-in one. It also survives the component resetting the input's value.
      Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })] });
      fixture.componentInstance.uploadLogo({ target: input } as unknown as Event);
      const post = http.expectOne({ method: 'POST', url: LOGO });
      expect((post.request.body as FormData).get('file')).toBeInstanceOf(File);
      post.flush({ success: true, data: { logoAttachmentName: name.replace('.png', '.webp') } });
    };
    upload('a.png');
    // The version starts at 0 and grows by one per logo change, so the address differs each time
    // and the browser cannot reuse the previous image.
    expect(fixture.componentInstance.logoUrl()).toMatch(/\/logo\?v=1$/);
    upload('b.png');
    expect(fixture.componentInstance.logoUrl()).toMatch(/\/logo\?v=2$/);
    // The name comes from the server's answer, b.webp, and not from the chosen file b.png.
    expect(fixture.componentInstance.form().logoAttachmentName).toBe('b.webp');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
    expect(toasts.success).toHaveBeenCalledWith('Logo hochgeladen');

    fixture.componentInstance.deleteLogo();
    http.expectOne({ method: 'DELETE', url: LOGO }).flush(null, { status: 204, statusText: 'No Content' });
    // The version has grown again, to 3, but without a logo name the address is empty.
    expect(fixture.componentInstance.logoUrl()).toBe('');
    expect(toasts.success).toHaveBeenCalledWith('Logo entfernt');
  });
});
