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

  private readonly opConfigState = signal<OperationalConfig | null>(null);
  readonly opConfig = this.opConfigState.asReadonly();
  private readonly paymentMethodsState = signal<readonly PaymentMethod[]>([CASH_FALLBACK_METHOD]);
  readonly paymentMethods = this.paymentMethodsState.asReadonly();
  private readonly allergenDefsState = signal<readonly Allergen[]>([]);
  readonly allergenDefs = this.allergenDefsState.asReadonly();
  private readonly articleGroupFiltersState = signal<readonly ArticleGroupFilter[]>([]);
  readonly articleGroupFilters = this.articleGroupFiltersState.asReadonly();
  /** The first load of groups and articles has ended, well or not. */
  private readonly dataLoadedState = signal(false);
  readonly dataLoaded = this.dataLoadedState.asReadonly();
  /** Open order lines of the direct sale, neither paid nor voided. */
  private readonly externalBonsState = signal<readonly OpenBon[]>([]);
  readonly externalBons = this.externalBonsState.asReadonly();
  private readonly windowWidthState = signal(this.window.innerWidth);
  readonly windowWidth = this.windowWidthState.asReadonly();
  private readonly windowHeightState = signal(this.window.innerHeight);
  readonly windowHeight = this.windowHeightState.asReadonly();

  private readonly selectedCustomerState = signal<CashdeskCustomer | null>(null);
  readonly selectedCustomer = this.selectedCustomerState.asReadonly();
  private readonly deliveryModeState = signal<CashdeskDeliveryMode>(null);
  readonly deliveryMode = this.deliveryModeState.asReadonly();
  /** The confirmation of the delivery order just sent; cleared by the next article tap. */
  private readonly lastDeliveryOrderNumberState = signal<string | null>(null);
  readonly lastDeliveryOrderNumber = this.lastDeliveryOrderNumberState.asReadonly();
  private readonly lastDeliveryOrderTypeState = signal<'delivery' | 'pickup' | null>(null);
  readonly lastDeliveryOrderType = this.lastDeliveryOrderTypeState.asReadonly();

  readonly hasExternalBons = computed(() => this.externalBons().length > 0);
  readonly isAdmin = this.store.isAdmin;
  readonly rights = computed(() => this.store.currentUser()?.cashPointRights ?? null);
  /** A user without a rights record may pay. */
  readonly canPay = computed(() => this.isAdmin() || !readFlag(this.rights() ?? undefined, 'denyPay'));
  readonly allowRabatt = computed(() => this.isAdmin() || readFlag(this.rights() ?? undefined, 'allowRabatt'));
  readonly mayUseAdminPaymentTypes = computed(() => this.isAdmin() || readFlag(this.rights() ?? undefined, 'adminPaymentTypes'));
  readonly priceNewDayHour = computed(() => this.opConfig()?.newDayHour ?? DEFAULT_NEW_DAY_HOUR);

  setOpConfig(value: OperationalConfig | null): void {
    this.opConfigState.set(value);
  }

  setPaymentMethods(value: readonly PaymentMethod[]): void {
    this.paymentMethodsState.set(value);
  }

  setAllergenDefs(value: readonly Allergen[]): void {
    this.allergenDefsState.set(value);
  }

  setArticleGroupFilters(value: readonly ArticleGroupFilter[]): void {
    this.articleGroupFiltersState.set(value);
  }

  setDataLoaded(value: boolean): void {
    this.dataLoadedState.set(value);
  }

  setExternalBons(value: readonly OpenBon[]): void {
    this.externalBonsState.set(value);
  }

  updateExternalBons(change: (current: readonly OpenBon[]) => readonly OpenBon[]): void {
    this.externalBonsState.update(change);
  }

  setWindowWidth(value: number): void {
    this.windowWidthState.set(value);
  }

  setWindowHeight(value: number): void {
    this.windowHeightState.set(value);
  }

  setSelectedCustomer(value: CashdeskCustomer | null): void {
    this.selectedCustomerState.set(value);
  }

  setDeliveryMode(value: CashdeskDeliveryMode): void {
    this.deliveryModeState.set(value);
  }

  setLastDeliveryOrderNumber(value: string | null): void {
    this.lastDeliveryOrderNumberState.set(value);
  }

  setLastDeliveryOrderType(value: 'delivery' | 'pickup' | null): void {
    this.lastDeliveryOrderTypeState.set(value);
  }
}
