import { Injectable, computed, inject, signal } from '@angular/core';
import type { OperationalConfig } from '@core/config';
import { WINDOW } from '@core/browser';
import { AppStore } from '@core/store';
import { CASH_FALLBACK_METHOD, type PaymentMethod } from '@common/payment';
import type { Allergen } from '@common/article-options';
import type { OpenBon } from '@domain/open-bons';
import { DEFAULT_NEW_DAY_HOUR } from '../pricing';

/** One configured article group filter: the device shows only these groups' articles. */
export interface ArticleGroupFilter {
  id: string;
  name: string;
  /** Group record ids. */
  groupIds: string[];
}

/** Delivery or pick-up order in progress at the cash desk; null for a plain sale. */
export type CashdeskDeliveryMode = 'delivery' | 'pickup' | null;

/** The customer fields the cash desk reads of its selected customer. */
export interface CashdeskCustomer {
  id: string;
  companyName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  accountBalance?: number | null;
  bonusBalance?: number | null;
  cardId?: string | null;
  cardPfandPaid?: boolean | null;
  loyaltyPoints?: number | null;
  customerGroupId?: string | null;
}

function readFlag(rights: Readonly<Record<string, unknown>> | undefined, name: string): boolean {
  return rights?.[name] === true;
}

/**
 * What the cash desk screen knows beyond its cart: the configuration it started
 * with, the rights of the signed-in user, the open lines of the direct sale, the
 * window size and the sale context (customer, delivery). One per screen; the
 * start-up fills it, the pieces of the screen read it.
 */
@Injectable()
export class CashdeskSession {
  private readonly store = inject(AppStore);
  private readonly window = inject(WINDOW);

  readonly opConfig = signal<OperationalConfig | null>(null);
  readonly paymentMethods = signal<readonly PaymentMethod[]>([CASH_FALLBACK_METHOD]);
  readonly allergenDefs = signal<readonly Allergen[]>([]);
  readonly articleGroupFilters = signal<readonly ArticleGroupFilter[]>([]);
  /** The first load of groups and articles has ended, well or not. */
  readonly dataLoaded = signal(false);
  /** Open order lines of the direct sale, neither paid nor voided. */
  readonly externalBons = signal<readonly OpenBon[]>([]);
  readonly windowWidth = signal(this.window.innerWidth);
  readonly windowHeight = signal(this.window.innerHeight);

  readonly selectedCustomer = signal<CashdeskCustomer | null>(null);
  readonly deliveryMode = signal<CashdeskDeliveryMode>(null);
  /** The confirmation of the delivery order just sent; cleared by the next article tap. */
  readonly lastDeliveryOrderNumber = signal<string | null>(null);
  readonly lastDeliveryOrderType = signal<'delivery' | 'pickup' | null>(null);

  readonly hasExternalBons = computed(() => this.externalBons().length > 0);
  readonly isAdmin = this.store.isAdmin;
  readonly rights = computed(() => this.store.currentUser()?.cashPointRights ?? null);
  /** A user without a rights record may pay. */
  readonly canPay = computed(() => this.isAdmin() || !readFlag(this.rights() ?? undefined, 'denyPay'));
  readonly allowRabatt = computed(() => this.isAdmin() || readFlag(this.rights() ?? undefined, 'allowRabatt'));
  readonly mayUseAdminPaymentTypes = computed(() => this.isAdmin() || readFlag(this.rights() ?? undefined, 'adminPaymentTypes'));
  readonly priceNewDayHour = computed(() => this.opConfig()?.newDayHour ?? DEFAULT_NEW_DAY_HOUR);
}
