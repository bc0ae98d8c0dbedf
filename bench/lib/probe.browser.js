// Installed in the page before the app's scripts run (plain browser JavaScript, not bundled): the
// benchmark's watchers for the first enabled text field and for a page's content being drawn.
(() => {
  const probe = {
    /**
     * performance.now() when the app's first enabled text field entered the document (the field of
     * a page drawn into the HTML before the code loads, marked data-boot-screen, does not count).
     */
    inputAt: undefined,
    /** Every task of 50 ms or more the browser reported, as [start, duration] in ms. */
    longTasks: [],
    /** Tour move being watched: `start` is set by the tap (or the link), `shown` resolves to ms. */
    move: null,
  };

  const appField = ':not([disabled]):not([type=hidden]):not([data-boot-screen] *)';
  const hasInput = () => document.querySelector(`input${appField}, textarea${appField}`) !== null;
  const inputObserver = new MutationObserver(() => {
    if (probe.inputAt === undefined && hasInput()) {
      probe.inputAt = performance.now();
      inputObserver.disconnect();
    }
  });
  inputObserver.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled'],
  });

  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('longtask')
  ) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }

  // Drawn on top at its centre: a page still mounted beneath another one does not count.
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };

  const candidates = (shows) => {
    if (shows.selector) {
      return [...document.querySelectorAll(shows.selector)].filter(
        (el) => !shows.text || (el.textContent ?? '').includes(shows.text),
      );
    }
    if (!shows.text || !document.body) return [];
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue.includes(shows.text) && n.parentElement) found.push(n.parentElement);
    }
    return found;
  };

  probe.isShown = (shows) => candidates(shows).some(onTop);

  const markStart = () => {
    if (probe.move && probe.move.start === null) probe.move.start = performance.now();
  };
  // A tap counts from the finger's lift (pointerup), when the app is asked to react, as the
  // browser's interaction timing does; a tap that never ends counts from its click.
  for (const type of ['pointerup', 'touchend', 'click']) {
    window.addEventListener(type, markStart, { capture: true });
  }
  // Typing counts from the keystroke's input event (armed moves only: the last character typed).
  window.addEventListener('input', () => probe.move && probe.move.onInput && markStart(), { capture: true });
  probe.markStart = markStart;

  /**
   * Puts a small link for `path` in a corner of the screen, outside the app: tapping it goes
   * through the same input handling as a link of the app would; it then hands the location to
   * the router as a link does (a new history entry and a popstate) and removes itself.
   */
  probe.placeLink = (path) => {
    const link = document.createElement('a');
    link.id = '__bench-link';
    link.href = path;
    link.textContent = '·';
    link.style.cssText =
      'position:fixed;left:0;bottom:0;width:8px;height:8px;z-index:2147483647;opacity:0.01;font-size:1px';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      link.remove();
      const prev = history.state;
      const state = {
        usr: null,
        key: Math.random().toString(36).slice(2, 10),
        idx: ((prev && prev.idx) || 0) + 1,
      };
      history.pushState(state, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    });
    document.body.append(link);
  };

  /**
   * Arms the watcher for one move: checked once per frame until shown or timed out. With `onInput`
   * the move also starts at the next character typed.
   */
  probe.arm = (shows, timeoutMs, onInput = false) => {
    const move = { start: null, shown: null, onInput };
    move.shown = new Promise((resolve) => {
      const deadline = performance.now() + timeoutMs;
      const frame = () => {
        const now = performance.now();
        if (move.start !== null && probe.isShown(shows)) resolve(now - move.start);
        else if (now > deadline) resolve(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    probe.move = move;
  };

  window.__benchProbe = probe;
})();
