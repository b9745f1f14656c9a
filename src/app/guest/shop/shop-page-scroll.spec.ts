/*
 * Plays a guest's steps through the real router, with stub pages and a plain object as the frame's
 * scroller, and compares the offset the frame ends at. `setUp` wires router, frame service and
 * `ShopPageScroll` together and returns `take`, which carries out one step and waits for its
 * navigation to end. The table cases look at the final offset alone. The last test goes back by
 * hand, because it has to decide itself when the menu reports that it is drawn and how tall the
 * content is at that moment.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter, withRouterConfig } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { ShopFrameService } from './shop-frame.service';
import { BACK_TO_MENU, KEEPS_PLACE, ShopPageScroll } from './shop-page-scroll';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageStub {}

/** A guest's step: a link (a back link says so), the browser's back, or a scroll of the frame. */
type Step = { link: string; back?: true } | { browserBack: true } | { scroll: number };

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          {
            path: 'shop',
            children: [
              { path: '', component: PageStub, data: { [KEEPS_PLACE]: true } },
              { path: 'cart', component: PageStub },
              { path: 'impressum', component: PageStub },
            ],
          },
        ],
        withRouterConfig({ canceledNavigationResolution: 'computed' }),
      ),
      provideLocationMocks(),
      ShopPageScroll,
    ],
  });
  // The frame's scroller as far as the pages move it; jsdom lays nothing out.
  const scroller = {
    scrollTop: 0,
    scrollHeight: 5000,
    clientHeight: 700,
    // Clamps like a real scroller: with 5000 of content and 700 in view the furthest offset is
    // 4300, and with 1000 of content a call for 800 stops at 300.
    scrollTo: ({ top }: ScrollToOptions) => (scroller.scrollTop = Math.min(top ?? 0, scroller.scrollHeight - scroller.clientHeight)),
  };
  const frame = TestBed.inject(ShopFrameService);
  frame.attach(scroller as unknown as HTMLElement);
  // Nothing else here asks for this service, and its constructor is what subscribes to the
  // router's events. Created after the first navigation, it would miss that the menu is on screen
  // and would not note its place.
  TestBed.inject(ShopPageScroll);
  const router = TestBed.inject(Router);
  // Bootstrapping would do this: the browser's back reaches the router.
  router.setUpLocationChangeListener();
  const arrived = () => firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
  const take = async (step: Step) => {
    if ('scroll' in step) scroller.scrollTop = step.scroll;
    else if ('link' in step) await router.navigateByUrl(step.link, step.back ? { info: BACK_TO_MENU } : {});
    else {
      // The wait has to be set up before going back: `router.events` does not replay, so an end
      // that came before the subscription would leave the promise pending.
      const done = arrived();
      TestBed.inject(Location).back();
      await done;
    }
    // The menu loads its groups anew and says when they are drawn.
    if (router.url === '/shop') frame.menuDrawn();
  };
  return { scroller, take };
}

describe('ShopPageScroll', () => {
  // The longest case has navigation ids 1 to 4 for menu, cart, menu, cart. The three steps back
  // restore entries 3, 2 and 1, so the menu is seen at 300 first and at 800 last.
  it.each<{ name: string; steps: Step[]; offset: number }>([
    { name: 'another page starts at its top', steps: [{ scroll: 800 }, { link: '/shop/cart' }], offset: 0 },
    { name: 'the browser’s back finds the menu where the guest left it', steps: [{ scroll: 800 }, { link: '/shop/cart' }, { browserBack: true }], offset: 800 },
    { name: 'a page’s back link finds the menu where the guest left it', steps: [{ scroll: 800 }, { link: '/shop/impressum' }, { link: '/shop', back: true }], offset: 800 },
    { name: 'a plain link to the menu starts it at its top', steps: [{ scroll: 800 }, { link: '/shop/cart' }, { link: '/shop' }], offset: 0 },
    {
      name: 'each visit to the menu keeps its own place in the history',
      steps: [
        { scroll: 800 },
        { link: '/shop/cart' },
        { link: '/shop' },
        { scroll: 300 },
        { link: '/shop/cart' },
        { browserBack: true },
        { browserBack: true },
        { browserBack: true },
      ],
      offset: 800,
    },
    {
      name: 'a menu shown again by the browser’s back keeps the place the guest leaves it at next',
      steps: [{ scroll: 800 }, { link: '/shop/cart' }, { browserBack: true }, { scroll: 500 }, { link: '/shop/cart' }, { browserBack: true }],
      offset: 500,
    },
    {
      name: 'a back link after the browser’s back takes the place the guest left last',
      steps: [{ scroll: 800 }, { link: '/shop/cart' }, { browserBack: true }, { scroll: 500 }, { link: '/shop/impressum' }, { link: '/shop', back: true }],
      offset: 500,
    },
  ])('$name', async ({ steps, offset }) => {
    const { scroller, take } = setUp();
    // The menu has to be on screen first, since a place is noted when a navigation leaves it.
    await take({ link: '/shop' });
    for (const step of steps) await take(step);
    expect(scroller.scrollTop).toBe(offset);
  });

  it('keeps the place until the menu has drawn that far, and lets go of it once there', async () => {
    const { scroller, take } = setUp();
    await take({ link: '/shop' });
    await take({ scroll: 800 });
    await take({ link: '/shop/cart' });
    const router = TestBed.inject(Router);
    const done = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    // Not done through `take`, which would call `menuDrawn` at full height straight after the
    // arrival and skip the half-drawn state.
    TestBed.inject(Location).back();
    await done;
    const frame = TestBed.inject(ShopFrameService);
    const seen = [scroller.scrollTop];
    // The groups are drawn, the tickets below them not yet.
    scroller.scrollHeight = 1000;
    // The content now ends at 1000 - 700 = 300, short of the wanted 800, so the place has to stay
    // remembered for the next call.
    frame.menuDrawn();
    seen.push(scroller.scrollTop);
    scroller.scrollHeight = 5000;
    frame.menuDrawn();
    seen.push(scroller.scrollTop);
    scroller.scrollTop = 100;
    // The 800 was reached in the call before, so a further drawing must not pull the guest away
    // from the 100 scrolled to since.
    frame.menuDrawn();
    seen.push(scroller.scrollTop);
    expect(seen).toEqual([0, 300, 800, 100]);
  });
});
