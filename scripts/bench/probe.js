// In-page instruments of the benchmark, installed before the app's own scripts run.
// Every time is performance.now(): milliseconds since navigation start, on the page's own clock.
(() => {
  const state = {
    longTasks: [],
    fetches: [],
    inFlight: 0,
    lastTap: -1,
    /** When the page's first handler of that tap ran: the browser's input path takes the time between. */
    tapSeen: -1,
    lastMutation: 0,
    /** The top screen when the last tap was armed: a screen opened by the tap replaces it. */
    origin: null,
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(100000);

  // Requests of the app (it has one request helper, built on fetch): start and end of each. A
  // picture fetched again to keep it for offline use brings nothing to the screen: not counted.
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (init?.mode === 'cors' && init?.credentials === 'omit') return realFetch(input, init);
    const record = { url, start: performance.now(), end: -1 };
    state.fetches.push(record);
    state.inFlight += 1;
    // A reply's end prompts no look of its own: a screen counts as drawn only once its elements
    // change after its last reply, and a look asks for an animation frame, which the browser would
    // then draw ahead of the app's own redraw of that reply.
    const settle = () => {
      record.end = performance.now();
      state.inFlight -= 1;
    };
    return realFetch(input, init).then(
      async (response) => {
        // The app reads every reply whole; count the request as done when its body is in.
        const copy = response.clone();
        try {
          await copy.arrayBuffer();
        } catch {
          // a dropped body ends the request all the same
        }
        settle();
        return response;
      },
      (error) => {
        settle();
        throw error;
      },
    );
  };

  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    window.addEventListener(
      type,
      (event) => {
        if (state.lastTap >= 0) return;
        state.lastTap = event.timeStamp;
        state.tapSeen = performance.now();
      },
      { capture: true, passive: true },
    );
  }

  /**
   * Calls back with the time at which the current frame's style and layout are done: asked from an
   * animation frame, a fresh resize observation is reported right after that frame's layout (its
   * paint follows). The frame's own time stamp is when the frame was due, which can be before the
   * change it shows was even made, while a task held the main thread.
   */
  const afterLayout = (callback) => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      callback(performance.now());
    });
    observer.observe(document.documentElement);
  };

  // Waiting code looks at the frames that follow a change of the page's elements, for a few frames
  // after each one: what a change shows can depend on work done in the frames after it (UI-library
  // elements building their shadow trees, layout). Looking at every frame instead would make the
  // browser draw frames the app never asks for, and take main-thread time from the app measured.
  const FRAMES_AFTER_CHANGE = 3;

  const watchers = new Set();
  const changed = () => {
    for (const watcher of [...watchers]) watcher();
  };
  /** Runs `check()` at the frames after each change until it returns true. */
  const onChangedFrames = (check) => {
    let framesLeft = 0;
    let scheduled = false;
    let done = false;
    const frame = () => {
      scheduled = false;
      if (done) return;
      if (check()) {
        done = true;
        watchers.delete(schedule);
      } else if (framesLeft-- > 0) {
        scheduled = true;
        requestAnimationFrame(frame);
      }
    };
    const schedule = () => {
      if (done) return;
      framesLeft = FRAMES_AFTER_CHANGE;
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(frame);
    };
    watchers.add(schedule);
    schedule();
    return schedule;
  };

  const watchMutations = () => {
    new MutationObserver((records) => {
      // What a screen shows is its elements and texts; attributes (classes, states) only prompt a look.
      if (records.some((r) => r.type !== 'attributes')) state.lastMutation = performance.now();
      changed();
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  if (document.body) watchMutations();
  else document.addEventListener('DOMContentLoaded', watchMutations);

  /** The screen on top of the app's screen stack. */
  const topScreen = () => {
    const entries = [
      ...document.querySelectorAll('.nav-host > .nav-entry:not(.nav-leaving):not(.nav-covered)'),
    ];
    return entries[entries.length - 1] ?? null;
  };

  const isShown = (el) =>
    el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;

  /** The app's spinner, shown for content still loading (pull-to-refresh and picture shimmers draw their own). */
  const spinnerShown = (root) => [...root.querySelectorAll('.app-spinner')].some(isShown);

  const textShown = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && node.parentElement && isShown(node.parentElement)) return true;
    }
    return false;
  };

  const predicates = {
    splashPainted: () => {
      const img = document.querySelector('[data-testid="splash"] img');
      return Boolean(img && img.complete && img.naturalWidth > 0);
    },
    signInReady: () => {
      const screen = topScreen();
      if (!screen || screen.hasAttribute('inert')) return false;
      const phone = screen.querySelector('input[placeholder="Phone Number"]');
      const password = screen.querySelector('input[type="password"]');
      const login = screen.querySelector('[aria-label="Login"]');
      return Boolean(phone && password && login && isShown(phone) && isShown(login));
    },
    textOnTop: (text) => {
      const screen = topScreen();
      return Boolean(screen && textShown(screen, text));
    },
    /** The dashboard's Today card shows every line: none still waits for its read. */
    todayComplete: () => {
      const screen = topScreen();
      const card = screen && screen.querySelector('[data-testid="today-card"][data-complete]');
      return Boolean(card && isShown(card));
    },
    atRoot: () => document.querySelectorAll('.nav-host > .nav-entry').length === 1,
    /** The modal loader is gone (back waits while it shows). */
    noLoader: () => !document.querySelector('[data-testid="common-loader"]'),
  };

  /** Predicates that can turn true without a change of elements (a picture finishing its load). */
  const polled = new Set(['splashPainted', 'signInReady']);

  /** Resolves with the time the first animation frame at which the predicate holds has been laid out. */
  const when = (name, arg, timeoutMs = 15000) =>
    new Promise((resolve, reject) => {
      const predicate = predicates[name];
      const started = performance.now();
      const check = () => {
        if (predicate(arg)) return (afterLayout(resolve), true);
        if (performance.now() - started > timeoutMs)
          return (reject(new Error(`timed out waiting for ${name}(${arg ?? ''})`)), true);
        if (polled.has(name)) requestAnimationFrame(check);
        return false;
      };
      if (polled.has(name)) requestAnimationFrame(check);
      else setTimeout(onChangedFrames(check), timeoutMs + 1);
    });

  /**
   * Waits until a freshly opened screen has drawn what its requests brought: the first frame after
   * the last reply at which no request is in flight, no loading spinner shows on the top screen and
   * the screens' DOM has changed since that reply. Ends after `quietMs` without a new request.
   */
  const settle = (since, quietMs = 800, timeoutMs = 20000) =>
    new Promise((resolve, reject) => {
      let drawnAt = -1;
      let openedAt = -1;
      let lastEnd = since;
      /** The frame the screen became ready at; its time is known once that frame is laid out. */
      let readyFrame = null;
      const check = () => {
        const now = performance.now();
        const mine = state.fetches.filter((f) => f.start >= since);
        lastEnd = Math.max(since, ...mine.map((f) => f.end));
        const screen = topScreen();
        if (openedAt < 0 && screen && screen !== state.origin && screen.textContent.trim() !== '')
          openedAt = now;
        const ready =
          state.inFlight === 0 &&
          openedAt >= 0 &&
          screen !== state.origin &&
          (mine.length === 0 || state.lastMutation > lastEnd) &&
          !spinnerShown(screen);
        if (!ready) {
          drawnAt = -1;
          readyFrame = null;
        } else if (!readyFrame) {
          const frame = (readyFrame = {});
          drawnAt = now;
          afterLayout((drawn) => {
            if (readyFrame === frame) drawnAt = drawn;
          });
          // Nothing may change while the screen stays quiet: look again once the quiet time is over.
          setTimeout(schedule, quietMs + 20);
        }
        if (drawnAt >= 0 && now - Math.max(drawnAt, lastEnd) > quietMs) {
          const failed = screen ? textShown(screen, 'Something went wrong') : false;
          resolve({
            drawnAt,
            openedAt,
            failed,
            requests: mine.map((f) => ({ url: f.url, start: f.start, end: f.end })),
          });
          return true;
        }
        if (now - since > timeoutMs)
          return (reject(new Error('timed out waiting for the screen to settle')), true);
        return false;
      };
      const schedule = onChangedFrames(check);
      setTimeout(schedule, timeoutMs + 1);
    });

  /**
   * Waits until a freshly opened screen shows content without a spinner or the modal loader, its
   * requests still in flight or not: a screen drawn from the phone's saved copy. Resolves with the
   * time that frame was laid out.
   */
  const savedDrawn = (since, timeoutMs = 20000) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const screen = topScreen();
        const shown =
          screen &&
          screen !== state.origin &&
          screen.textContent.trim() !== '' &&
          !spinnerShown(screen) &&
          predicates.noLoader();
        if (shown) {
          afterLayout((drawnAt) => resolve({ drawnAt, openedAt: drawnAt, failed: false, requests: [] }));
          return true;
        }
        if (performance.now() - since > timeoutMs)
          return (reject(new Error('timed out waiting for the saved copy')), true);
        return false;
      };
      const schedule = onChangedFrames(check);
      setTimeout(schedule, timeoutMs + 1);
    });

  /** Resolves once no request has been in flight for `quietMs`. */
  const idle = (quietMs = 1000) =>
    new Promise((resolve) => {
      const check = () => {
        const lastEnd = Math.max(0, ...state.fetches.map((f) => f.end));
        if (state.inFlight === 0 && performance.now() - lastEnd >= quietMs) resolve(performance.now());
        else setTimeout(check, 100);
      };
      check();
    });

  window.__bench = {
    state,
    when,
    settle,
    savedDrawn,
    idle,
    now: () => performance.now(),
    /** How far the top screen's scrolling areas (Ionic's inside its content's shadow) are scrolled. */
    scrolledDistance: () => {
      const screen = topScreen();
      if (!screen) return 0;
      let total = 0;
      const visit = (root) => {
        for (const el of root.querySelectorAll('*')) {
          total += el.scrollTop;
          if (el.shadowRoot) visit(el.shadowRoot);
        }
      };
      visit(screen);
      return total;
    },
    armTap: () => {
      state.lastTap = -1;
      state.tapSeen = -1;
      state.origin = topScreen();
    },
    longTasksBetween: (from, to) =>
      state.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to),
    /** End of the reply of the first request to `pathPart` since `since`, from resource timing. */
    replyEnd: (pathPart, since) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(pathPart) && e.startTime >= since);
      return entry ? entry.responseEnd : -1;
    },
  };
})();
