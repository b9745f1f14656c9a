/*
 * Makes price calculation and modifier description injectable; both methods pass their argument
 * unchanged to the imported function of the same name.
 */
import { Injectable } from '@angular/core';
import type { PriceRule } from '@domain/articles';
import { calculatePrice } from './price-calculation';
import type { PriceCalculationRequest, PriceCalculationResult } from './price-calculation.model';
import { describeModifier } from './price-modifier';

/** Stateless: everything comes in the request, so one instance serves every screen. */
@Injectable({ providedIn: 'root' })
export class PriceCalculationService {
  calculatePrice(request: PriceCalculationRequest): PriceCalculationResult {
    // Without `this.` the name means the imported function, so the method does not call itself.
    return calculatePrice(request);
  }

  describeModifier(rule: PriceRule): string {
    return describeModifier(rule);
  }
}
