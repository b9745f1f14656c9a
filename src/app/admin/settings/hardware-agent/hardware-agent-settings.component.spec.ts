import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { CLIPBOARD } from '@core/clipboard';
import { WINDOW } from '@core/browser';
import { AGENT_POLL_MS, COPIED_MS, HardwareAgentSettingsComponent } from './hardware-agent-settings.component';

const STATUS = '/api/v1/hardware-agent/status';
const ORIGIN = 'https://kasse.example:8443';
const SET_UP = { connected: true, connectedAgents: 3, hubPath: '/hubs/agent', pairingSecret: 'abc' };

describe('HardwareAgentSettingsComponent', () => {
  let http: HttpTestingController;
  let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<boolean>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    writeText = vi.fn((_: string) => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: WINDOW, useValue: { location: { origin: ORIGIN } } },
        { provide: CLIPBOARD, useValue: { writeText } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  type Fixture = ComponentFixture<HardwareAgentSettingsComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const find = (fixture: Fixture, testId: string) => el(fixture).querySelector(`[data-testid="${testId}"]`);
  const byLabel = (fixture: Fixture, label: string) => el(fixture).querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
  const flat = (fixture: Fixture) => el(fixture).textContent?.replace(/\s+/g, ' ') ?? '';

  function open(): Fixture {
    const fixture = TestBed.createComponent(HardwareAgentSettingsComponent);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    return fixture;
  }

  function answer(fixture: Fixture, body: object | null, status = 200): void {
    http.expectOne(STATUS).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    fixture.detectChanges();
  }

  it('shows the pairing data with the secret masked, and draws the code only while the secret is shown', () => {
    const fixture = open();
    expect(flat(fixture)).toContain('Status wird geladen …');
    answer(fixture, { success: true, data: SET_UP });

    expect(find(fixture, 'agent-badge')?.textContent?.trim()).toBe('3 Geräte verbunden');
    expect(find(fixture, 'cloud-address')?.textContent).toBe(ORIGIN);
    expect(find(fixture, 'hub-path')?.textContent).toBe('/hubs/agent');
    expect(find(fixture, 'pairing-secret')?.textContent).toBe('•'.repeat(12));
    expect(find(fixture, 'pairing-qr')).toBeNull();

    byLabel(fixture, 'Secret anzeigen').click();
    fixture.detectChanges();
    expect(find(fixture, 'pairing-secret')?.textContent).toBe('abc');
    expect(find(fixture, 'pairing-qr')?.querySelector('canvas')).not.toBeNull();

    byLabel(fixture, 'Secret verbergen').click();
    fixture.detectChanges();
    expect(find(fixture, 'pairing-qr')).toBeNull();
    fixture.destroy();
  });

  it.each([
    { name: 'an answer without data', reply: { body: { success: false }, status: 200 } },
    { name: 'a failed first poll', reply: { body: null, status: 500 } },
  ])('says the status is not available after $name', ({ reply }) => {
    const fixture = open();
    answer(fixture, reply.body, reply.status);
    expect(flat(fixture)).toContain('Status nicht verfügbar.');
    fixture.destroy();
  });

  it('keeps the last status through a failed poll, follows the next answer, and stops asking once closed', () => {
    const fixture = open();
    answer(fixture, { success: true, data: SET_UP });
    vi.advanceTimersByTime(AGENT_POLL_MS);
    answer(fixture, null, 503);
    expect(find(fixture, 'agent-badge')?.textContent?.trim()).toBe('3 Geräte verbunden');

    vi.advanceTimersByTime(AGENT_POLL_MS);
    answer(fixture, { success: true, data: { ...SET_UP, connected: false } });
    expect(find(fixture, 'agent-badge')?.textContent?.trim()).toBe('Kein Gerät verbunden');

    fixture.destroy();
    vi.advanceTimersByTime(AGENT_POLL_MS);
    http.expectNone(STATUS);
  });

  it('without a pairing secret shows only the status and the set-up note', () => {
    const fixture = open();
    answer(fixture, { success: true, data: { ...SET_UP, pairingSecret: '' } });
    expect(find(fixture, 'agent-badge')?.textContent?.trim()).toBe('Nicht eingerichtet');
    expect(flat(fixture)).toContain('Der Hardware-Agent ist auf diesem Deployment nicht eingerichtet (HardwareAgent:MasterSecret fehlt).');
    expect([find(fixture, 'pairing-secret'), find(fixture, 'cloud-address'), el(fixture).querySelector('canvas')]).toEqual([null, null, null]);
    fixture.destroy();
  });

  it.each([
    { name: 'the masked secret', button: 'Secret kopieren', copied: 'abc' },
    { name: 'the cloud address', button: 'Cloud-Adresse kopieren', copied: ORIGIN },
  ])('copies $name and confirms it for 1500 ms', async ({ button, copied }) => {
    const fixture = open();
    answer(fixture, { success: true, data: SET_UP });
    byLabel(fixture, button).click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(writeText).toHaveBeenCalledWith(copied);
    expect(flat(fixture)).toContain('In die Zwischenablage kopiert');
    await vi.advanceTimersByTimeAsync(COPIED_MS);
    fixture.detectChanges();
    expect(flat(fixture)).not.toContain('In die Zwischenablage kopiert');
    fixture.destroy();
  });

  it('confirms nothing when nothing could be copied', async () => {
    writeText.mockResolvedValue(false);
    const fixture = open();
    answer(fixture, { success: true, data: SET_UP });
    byLabel(fixture, 'Secret kopieren').click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(flat(fixture)).not.toContain('In die Zwischenablage kopiert');
    fixture.destroy();
  });
});
