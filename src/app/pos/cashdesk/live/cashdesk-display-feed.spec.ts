/*
 * Runs the display feed against the fakes of the live test bed and checks what it sends, by
 * display code or over Bluetooth. `fed` creates the feed and flushes its effect once, so the
 * restored cart has had its turn before a test goes on. After that, a signal change needs its own
 * `TestBed.tick()` before the calls are checked, because the feed sends from an effect.
 */
import { TestBed } from '@angular/core/testing';
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { CashdeskDisplayFeed } from './cashdesk-display-feed';
import { makeBon, setUpCashdeskLive, type LiveTestOptions } from './testing/live-test-bed';

/**
 * Records the bridge calls in one list, so a test can check their order as well as their payload.
 */
function bluetoothShell() {
  const calls: string[] = [];
  return {
    calls,
    shell: {
      btRequestPermissions: () => calls.push('permissions'),
      btStartHost: () => calls.push('host'),
      btMakeDiscoverable: () => calls.push('discoverable'),
      btSendDisplay: (json: string) => calls.push(`send ${json}`),
    },
  };
}

function fed(options: LiveTestOptions = {}) {
  const ctx = setUpCashdeskLive(options);
  ctx.screen.get(CashdeskDisplayFeed);
  TestBed.tick();
  return ctx;
}

describe('CashdeskDisplayFeed', () => {
  it('sends the restored cart at once, then every change, with the open bons after the lines', () => {
    const ctx = fed({ displayCode: 'PAIR42', storedCart: makeCart({ quantity: 2 }) });
    expect(ctx.display.sendCart).toHaveBeenLastCalledWith('PAIR42', { items: [{ name: 'Cola', quantity: 2, price: 5 }], total: 5 });

    ctx.session.setExternalBons([makeBon({ articleName: 'Suppe', price: 3.5, extraOptionDiscount: 0.5, count: 3, payedCount: 1 })]);
    TestBed.tick();
    expect(ctx.display.sendCart).toHaveBeenLastCalledWith('PAIR42', {
      items: [
        { name: 'Cola', quantity: 2, price: 5 },
        { name: 'Suppe', quantity: 2, price: 8 },
      ],
      total: 13,
    });
  });

  it('an emptied cart goes out as an empty list with total 0', () => {
    const ctx = fed({ displayCode: 'PAIR42', storedCart: makeCart({}) });
    ctx.cart.clear();
    TestBed.tick();
    expect(ctx.display.sendCart).toHaveBeenLastCalledWith('PAIR42', { items: [], total: 0 });
  });

  it('without a display code and without Bluetooth sends nothing', () => {
    const { shell, calls } = bluetoothShell();
    const ctx = fed({ shell, bluetoothEnabled: false, storedCart: makeCart({}) });
    ctx.cart.clear();
    TestBed.tick();
    expect(ctx.display.sendCart).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a display paired later gets the cart from then on', () => {
    // The first effect run finds no code and sends nothing, so the one expected call comes from
    // the code signal alone, without a cart change.
    const ctx = fed({ storedCart: makeCart({}) });
    ctx.displayCode.set('PAIR42');
    TestBed.tick();
    expect(ctx.display.sendCart).toHaveBeenCalledTimes(1);
  });

  it('over Bluetooth starts the host once, before the first frame, then sends each cart', () => {
    const { shell, calls } = bluetoothShell();
    const ctx = fed({ shell, bluetoothEnabled: true, storedCart: makeCart({}) });
    ctx.cart.appendLine(makeCart({ article: makeArticle({ id: 'tee', name: 'Tee', vk: 0.1 }) })[0]);
    TestBed.tick();
    expect(calls).toEqual([
      'permissions',
      'host',
      'discoverable',
      'send {"isPaired":true,"cart":{"items":[{"name":"Cola","quantity":1,"price":2.5}],"total":2.5}}',
      'send {"isPaired":true,"cart":{"items":[{"name":"Cola","quantity":1,"price":2.5},{"name":"Tee","quantity":1,"price":0.1}],"total":2.6}}',
    ]);
    // No display code is set here, so Bluetooth is the one way out.
    expect(ctx.display.sendCart).not.toHaveBeenCalled();
  });

  it('a shell that cannot send frames is not used even with the setting on', () => {
    const { shell, calls } = bluetoothShell();
    // Dropping `btSendDisplay` alone must also stop the start calls: nobody is asked for
    // permissions when no frame could follow.
    const { btSendDisplay: _, ...withoutSend } = shell;
    fed({ shell: withoutSend, bluetoothEnabled: true, storedCart: makeCart({}) });
    expect(calls).toEqual([]);
  });
});
