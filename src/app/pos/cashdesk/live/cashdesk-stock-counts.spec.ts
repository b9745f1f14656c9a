/*
 * Checks which cart lines `CashdeskStockCounts` passes on to a stubbed `PosStockCounts` after a
 * sale, and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { PosStockCounts } from '../stock-counts';
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { CashdeskStockCounts } from './cashdesk-stock-counts';

describe('CashdeskStockCounts', () => {
  it('lowers only the stock-tracked lines that are not the payout, by their quantity, in cart order', () => {
    const stock = { decrementPosStock: vi.fn() };
    TestBed.configureTestingModule({ providers: [CashdeskStockCounts, { provide: PosStockCounts, useValue: stock }] });
    // The payout is stock-tracked on purpose, so only its `isPayout` flag can exclude it; the
    // second line drops out for lack of tracking. The half quantity shows that counts are passed
    // on unrounded.
    const cart = makeCart(
      { quantity: 2, article: makeArticle({ id: 'a-pils', trackStock: true }) },
      { article: makeArticle({ id: 'a-tee' }) },
      { id: 'payout_1', quantity: 1, article: makeArticle({ id: 'a-auszahlung', trackStock: true }), isPayout: true },
      { quantity: 0.5, article: makeArticle({ id: 'a-cola', trackStock: true }) },
    );
    TestBed.inject(CashdeskStockCounts).decrementStockAfterSale(cart);
    expect(stock.decrementPosStock).toHaveBeenCalledWith([
      { articleId: 'a-pils', count: 2 },
      { articleId: 'a-cola', count: 0.5 },
    ]);
  });
});
