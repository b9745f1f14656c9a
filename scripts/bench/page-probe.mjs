/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, MouseEvent, Event, CSS, PerformanceObserver */
// Runs inside the page (handed to page.evaluate, so it must not use anything from this module).
// Installs `window.__tovraBench` with the cash desk measurements and the helpers other probes build on.
//
// "Painted" is the end of the frame that renders the change: a message posted from a
// requestAnimationFrame callback runs once that frame's rendering update is done. Our frame
// callback re-registers itself first thing, so it runs first in every frame; a change made
// later in the same frame (the zoneless scheduler may render inside a frame callback) is
// painted by that frame, any other change by the next one.
export function installProbe() {
  if (window.__tovraBench) return;

  const afterTask = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  let openFrameEnd = null;
  let waiting = [];
  // Resolves with the start of the frame's callbacks and the end of its rendering update.
  const onFrame = () => {
    requestAnimationFrame(onFrame);
    const start = performance.now();
    const waiters = waiting;
    waiting = [];
    openFrameEnd = afterTask().then((end) => {
      openFrameEnd = null;
      const frame = { start, end };
      for (const resolve of waiters) resolve(frame);
      return frame;
    });
  };
  requestAnimationFrame(onFrame);
  /** Main-thread tasks over 50 ms, from now on. */
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const paintEnd = () => openFrameEnd ?? new Promise((resolve) => waiting.push(resolve));

  /** Resolves with the time of the first DOM change after which `ready()` holds. */
  const domReady = (ready, what, timeoutMs = 10_000) =>
    new Promise((resolve, reject) => {
      if (ready()) return resolve(performance.now());
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        stop();
        resolve(performance.now());
      });
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`${what}: nothing changed within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = () => {
        observer.disconnect();
        clearTimeout(timer);
      };
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });

  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Lets the previous action's trailing work finish before the next one starts. */
  const settle = async () => {
    await pause(80);
    await paintEnd();
    await paintEnd();
  };
  /**
   * `settle` ends right after a frame; real taps come at any point of the frame interval, so
   * the n-th action starts a little later each time, spread over one interval. A busy wait,
   * because timers are too coarse for it.
   */
  const spreadOverFrame = (n) => {
    const until = performance.now() + (n % 10) * 1.6;
    while (performance.now() < until) {
      // waiting
    }
  };
  const click = (element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
  const cartText = () => Array.from(document.querySelectorAll('[data-row="cart-line"]'), (line) => line.textContent).join('\n');
  const tileIds = () => Array.from(document.querySelectorAll('[data-article]'), (tile) => tile.getAttribute('data-article'));
  const tileSignature = () => {
    const ids = tileIds();
    return `${ids.length}|${ids[0]}|${ids[ids.length - 1]}`;
  };
  const groupButtons = () => {
    const tagged = document.querySelectorAll('[data-group]');
    return Array.from(tagged.length > 0 ? tagged : document.querySelectorAll('tovra-cash-group-bar button'));
  };

  /**
   * Tap → cart line painted, per tile, in ms; `dom` is tap → DOM showing the line, `frame`
   * tap → start of the frame that paints it.
   */
  async function taps(count) {
    const ids = tileIds().slice(0, count);
    const results = [];
    for (const [n, id] of ids.entries()) {
      await settle();
      spreadOverFrame(n);
      const tile = document.querySelector(`[data-article="${CSS.escape(id)}"]`);
      if (!tile) throw new Error(`tile ${id} is gone`);
      const before = cartText();
      const start = performance.now();
      click(tile);
      const dom = await domReady(() => cartText() !== before, `tap on ${id}`);
      const frame = await paintEnd();
      results.push({ id, dom: dom - start, frame: frame.start - start, paint: frame.end - start });
    }
    return results;
  }

  /**
   * Group button → the new group's tiles painted, in ms. `tilesByGroup` maps a group's record
   * id and code to its first article, for buttons that carry `data-group`; otherwise a change
   * of the tile list counts.
   */
  async function groupSwitches(count, tilesByGroup) {
    const results = [];
    let buttons = groupButtons();
    if (buttons.length < 2) return { buttons: buttons.length, results };
    const selected = buttons.findIndex((button) => button.getAttribute('aria-pressed') === 'true');
    let current = selected < 0 ? 0 : selected;
    for (let n = 0; n < count; n++) {
      await settle();
      buttons = groupButtons();
      spreadOverFrame(n);
      const index = (current + 1) % buttons.length;
      const button = buttons[index];
      const key = button.getAttribute('data-group');
      const firstTile = key ? tilesByGroup[key] : undefined;
      const before = tileSignature();
      const ready = firstTile ? () => document.querySelector(`[data-article="${CSS.escape(firstTile)}"]`) !== null && tileSignature() !== before : () => tileSignature() !== before;
      const start = performance.now();
      click(button);
      const dom = await domReady(ready, `group button ${index} (${key ?? 'no data-group'})`);
      const frame = await paintEnd();
      results.push({ group: key ?? String(index), tiles: tileIds().length, dom: dom - start, frame: frame.start - start, paint: frame.end - start });
      current = index;
    }
    return { buttons: buttons.length, selector: buttons[0].hasAttribute('data-group') ? '[data-group]' : 'tovra-cash-group-bar button', results };
  }

  /**
   * The floor: a bare button that nothing listens to, click → next paint, in ms. What a tap
   * costs beyond it is the screen's own work.
   */
  async function floor(count) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Bench';
    button.style.cssText = 'position:fixed;left:0;bottom:0;z-index:2147483647;opacity:0.01';
    document.body.append(button);
    const results = [];
    try {
      for (let n = 0; n < count; n++) {
        await settle();
        spreadOverFrame(n);
        const start = performance.now();
        click(button);
        const frame = await paintEnd();
        results.push({ dom: 0, frame: frame.start - start, paint: frame.end - start });
      }
    } finally {
      button.remove();
    }
    return results;
  }

  const searchField = () => document.querySelector('tovra-cash-search-bar input');
  const typeInto = (field, text) => {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };
  /** Resolves with the first frame that shows a changed tile list, or with the next frame when the list stays. */
  async function nextFrameShowing(before) {
    const first = await paintEnd();
    if (tileSignature() !== before) return first;
    const second = await paintEnd();
    return tileSignature() !== before ? second : first;
  }

  /**
   * Each term typed one character at a time: keystroke → tiles painted, in ms. The field is
   * emptied after each term (not measured).
   */
  async function searchKeystrokes(terms) {
    const field = searchField();
    if (!field) throw new Error('no search field');
    const results = [];
    let n = 0;
    for (const term of terms) {
      for (let length = 1; length <= term.length; length++) {
        await settle();
        spreadOverFrame(n++);
        const text = term.slice(0, length);
        const before = tileSignature();
        const start = performance.now();
        typeInto(field, text);
        const frame = await nextFrameShowing(before);
        results.push({ text, tiles: tileIds().length, dom: frame.start - start, frame: frame.start - start, paint: frame.end - start });
      }
      await settle();
      typeInto(field, '');
    }
    await settle();
    return results;
  }

  /**
   * With no tab chosen (every article on show), scrolls the tiles `step` px a frame down by
   * the height of `count` tiles; reports the frames and the long tasks on the way.
   */
  async function scrollThrough(count, step = 120) {
    const selected = groupButtons().find((button) => button.getAttribute('aria-pressed') === 'true');
    if (selected) {
      await settle();
      click(selected);
    }
    await settle();
    const scroller = document.querySelector('tovra-cash-article-grid');
    const tiles = Array.from(document.querySelectorAll('[data-article]'));
    if (!scroller || tiles.length === 0) throw new Error('no tiles');
    // Tiles per row and row pitch as laid out, for the height of `count` tiles.
    const top = tiles[0].getBoundingClientRect().top;
    const columns = tiles.filter((tile) => tile.getBoundingClientRect().top === top).length;
    const nextRow = tiles[columns];
    const pitch = nextRow ? nextRow.getBoundingClientRect().top - top : tiles[0].getBoundingClientRect().height;
    const distance = Math.ceil(count / columns) * pitch;
    const from = longTasks.length;
    const frames = [];
    let last = (await paintEnd()).end;
    while (scroller.scrollTop < distance) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      const frame = await paintEnd();
      frames.push(frame.end - last);
      last = frame.end;
      if (scroller.scrollTop === before) break;
    }
    await settle();
    return { frames, tiles: count, longTasks: longTasks.slice(from), scrolled: scroller.scrollTop };
  }

  /** Long tasks while nobody touches the page for `ms`. */
  async function atRest(ms) {
    await settle();
    const from = longTasks.length;
    await pause(ms);
    return longTasks.slice(from);
  }

  window.__tovraBench = {
    taps,
    groupSwitches,
    floor,
    searchKeystrokes,
    scrollThrough,
    atRest,
    tileCount: () => tileIds().length,
    groupButtonCount: () => groupButtons().length,
    // For the other screens' probes (scripts/bench/lists.mjs).
    paintEnd,
    settle,
    spreadOverFrame,
    longTasks: () => longTasks,
  };
}
