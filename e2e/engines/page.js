// Put into every page at document start by the cross-engine drivers (e2e/engines/drivers.ts).
// Plain browser script, never transpiled: it is sent to the engines as text.
//  - The watcher: console errors, React warnings, uncaught errors and rejections, pictures or
//    scripts that fail to load, and Content-Security-Policy violations. Classic WebDriver has no
//    console channel, so each problem goes to the driver's sink as it happens (it outlives the
//    page), and is also kept in window.__e2e.problems.
//  - The finder: elements by role and name, label, test id or text, as a person sees them.
(function () {
  if (window.__e2e) return;
  const WARNING =
    /Warning:|deprecated|is not a valid|unique "key"|not wrapped in act|Cannot update a component/i;
  const problems = [];
  function sink(text) {
    try {
      if (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.e2e) {
        window.webkit.messageHandlers.e2e.postMessage(text);
      } else if (typeof window.__e2eSink === 'function') {
        window.__e2eSink(text);
      }
    } catch {
      // the list below still has it
    }
  }
  function report(text) {
    problems.push(text);
    sink(text);
  }
  function show(value) {
    if (value instanceof Error) return value.stack || String(value);
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  const original = { error: console.error, warn: console.warn };
  console.error = function (...args) {
    report(`console.error: ${args.map(show).join(' ')}`);
    return original.error.apply(console, args);
  };
  console.warn = function (...args) {
    const text = args.map(show).join(' ');
    if (WARNING.test(text)) report(`console.warn: ${text}`);
    return original.warn.apply(console, args);
  };
  // Loads cut short by leaving the page are no failures (WebKit reports them as errors).
  let leaving = false;
  window.addEventListener('pagehide', () => (leaving = true));
  window.addEventListener('beforeunload', () => (leaving = true));
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target && target !== window && (target.src || target.href)) {
        if (!leaving)
          report(`failed to load ${target.tagName.toLowerCase()} ${target.src || target.href}`);
      } else if (target === window || !target) {
        report(`uncaught: ${event.error ? show(event.error) : event.message}`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    report(`unhandled rejection: ${show(event.reason)}`);
  });
  // The gallery picker opens its file input with a script's click. Headless Firefox and an
  // automated WebKit show no dialog for it and cancel it at once, and the picker gives up; so that
  // click is held here (the event cannot be cancelled) and the input marked, and the driver
  // chooses the file into it, as a dialog would.
  const isFileInput = (el) => el instanceof HTMLInputElement && el.type === 'file';
  const hold = (input) => input.setAttribute('data-e2e-chooser', 'open');
  const dispatch = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    if (event.type === 'click' && isFileInput(this)) {
      hold(this);
      return true;
    }
    return dispatch.call(this, event);
  };
  const click = HTMLElement.prototype.click;
  HTMLElement.prototype.click = function () {
    if (isFileInput(this)) return hold(this);
    return click.call(this);
  };
  document.addEventListener('securitypolicyviolation', (event) => {
    report(
      `securitypolicyviolation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`,
    );
  });

  function visible(el) {
    if (!el.isConnected || el.getClientRects().length === 0) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    // Behind an open sheet the page is inert.
    return !el.closest('[inert]');
  }
  // Icon glyphs (private use letters) are no part of a name.
  const squash = (text) =>
    (text || '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  function spoken(el) {
    if (el.nodeType === Node.TEXT_NODE) return el.textContent;
    if (el.nodeType !== Node.ELEMENT_NODE || el.getAttribute('aria-hidden') === 'true') return '';
    return el.getAttribute('aria-label') || [...el.childNodes].map(spoken).join(' ');
  }
  function nameOf(el) {
    return squash(el.getAttribute('aria-label') || [...el.childNodes].map(spoken).join(' '));
  }
  function matches(text, want, exact) {
    if (want.regex) return new RegExp(want.regex, want.flags).test(text);
    return exact ? text === want.text : text.includes(want.text);
  }
  function candidates(query) {
    if (query.testId) return [...document.querySelectorAll(`[data-testid="${query.testId}"]`)];
    if (query.css) return [...document.querySelectorAll(query.css)];
    if (query.label) {
      return [...document.querySelectorAll('[aria-label]')].filter((el) =>
        matches(squash(el.getAttribute('aria-label')), query.label, query.exact !== false),
      );
    }
    if (query.role) {
      return [...document.querySelectorAll(`[role="${query.role}"]`)].filter(
        (el) => !query.name || matches(nameOf(el), query.name, query.exact !== false),
      );
    }
    if (query.text) {
      // The innermost element whose whole text it is.
      return [...document.querySelectorAll('body *')].filter(
        (el) =>
          matches(squash(el.textContent), query.text, query.exact !== false) &&
          ![...el.children].some((child) =>
            matches(squash(child.textContent), query.text, query.exact !== false),
          ),
      );
    }
    return [];
  }
  let picks = 0;
  window.__e2e = {
    problems,
    report,
    /** Marks the first visible element the query names and returns a selector for it, or null. */
    mark(query) {
      let found = candidates(query).filter((el) => query.hidden || visible(el));
      if (query.selected !== undefined) {
        found = found.filter(
          (el) => (el.getAttribute('aria-selected') === 'true') === query.selected,
        );
      }
      const el = found[query.nth || 0];
      if (!el) return null;
      // Marked once: a selector handed out earlier keeps naming it.
      const mark = el.getAttribute('data-e2e-pick');
      if (mark) return `[data-e2e-pick="${mark}"]`;
      picks += 1;
      el.setAttribute('data-e2e-pick', String(picks));
      return `[data-e2e-pick="${picks}"]`;
    },
    /** True once the element stands still over two frames (a sheet has done sliding in). */
    still(selector) {
      const at = () => {
        const el = document.querySelector(selector);
        const r = el ? el.getBoundingClientRect() : null;
        return r ? `${r.x},${r.y},${r.width},${r.height}` : '';
      };
      const before = at();
      return new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done(before !== '' && at() === before)),
        ),
      );
    },
    count(query) {
      return candidates(query).filter((el) => query.hidden || visible(el)).length;
    },
  };
})();
