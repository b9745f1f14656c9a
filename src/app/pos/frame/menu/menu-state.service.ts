import { Injectable, inject, signal } from '@angular/core';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { PROBE_FETCH } from '@core/connectivity';
import { LocalSettingsService } from '@core/settings';
import { HaccpService, haccpDueCount } from '@domain/haccp';
import { TableLists } from '@domain/tables';
import { firstValueFrom } from 'rxjs';
import { kestrumAnswers, kestrumBaseUrl } from './kestrum-check';
import { parseMenuConfig, type MenuConfigFacts } from './menu-config';
import { DEFAULT_COMPANY_NAME, menuCompanyName } from './menu-facts';

/**
 * What the POS menu loads when it opens. The requests run side by side and
 * each answer sets only its own part; a failed request keeps what was there
 * (the HTTP chain has reported it).
 */
@Injectable()
export class MenuStateService {
  private readonly config = inject(ConfigService);
  private readonly haccp = inject(HaccpService);
  private readonly tableLists = inject(TableLists);
  private readonly localSettings = inject(LocalSettingsService);
  private readonly fetch = inject(PROBE_FETCH);
  private readonly win = inject(WINDOW);

  private readonly facts = signal<MenuConfigFacts | null>(null);
  private readonly company = signal(DEFAULT_COMPANY_NAME);
  private readonly haccpDue = signal(0);
  private readonly server = signal(false);
  private readonly serverUrl = signal('');

  readonly opConfig = this.facts.asReadonly();
  readonly companyName = this.company.asReadonly();
  readonly haccpDueCount = this.haccpDue.asReadonly();
  readonly serverAvailable = this.server.asReadonly();
  readonly serverBaseUrl = this.serverUrl.asReadonly();

  open(): void {
    void this.loadConfig();
    void this.loadCompanyName();
    // The table tiles show once the store has groups; a failure is reported by the HTTP chain.
    this.tableLists.ensureGroupsLoaded();
    void this.checkServerAvailability();
  }

  async loadConfig(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.config.getOperationalConfig());
      if (!answer?.success || !answer.data) return;
      const facts = parseMenuConfig(answer.data);
      this.facts.set(facts);
      if (facts.haccpEnabled) void this.loadHaccpDueCount();
      else this.haccpDue.set(0);
    } catch {
      // Reported by the HTTP chain; the tiles keep their last state.
    }
  }

  async loadHaccpDueCount(): Promise<void> {
    try {
      // The menu reads only how many are due; an answer without a list keeps the last count.
      const answer = await firstValueFrom(this.haccp.getTemplates());
      if (answer?.success && answer.data) this.haccpDue.set(haccpDueCount(answer.data));
    } catch {
      // Reported by the HTTP chain; no badge is better than a wrong one.
    }
  }

  private async loadCompanyName(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.config.getLicense());
      if (answer?.success) this.company.set(menuCompanyName(answer.data));
    } catch {
      // Reported by the HTTP chain; the product name stays.
    }
  }

  /** Once per opening, without a time limit: the loopback either answers or refuses at once. */
  async checkServerAvailability(): Promise<void> {
    if (!this.localSettings.localServerBridge()) {
      this.server.set(false);
      return;
    }
    const base = kestrumBaseUrl(this.win.location?.protocol ?? 'http:');
    this.serverUrl.set(base);
    this.server.set(await kestrumAnswers(this.fetch, base));
  }
}
