import { useCallback, useEffect, useLayoutEffect, useRef, type RefCallback } from 'react';
import { Platform, type ViewInstance } from 'react-native';

// While any sheet is shown, what lies behind it (page, header, tab bar) is inert on the web:
// hidden from assistive technology and out of the tab order. Phones' modals do this themselves.
const covered = new Set<HTMLElement>();
let sheetsShown = 0;

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

function applyCover(node: HTMLElement) {
  if (sheetsShown > 0) {
    node.setAttribute('inert', '');
    node.setAttribute('aria-hidden', 'true');
  } else {
    node.removeAttribute('inert');
    node.removeAttribute('aria-hidden');
  }
}

const applyAll = () => covered.forEach(applyCover);

// The web's modal drops its dialog role while another modal lies above it but keeps
// aria-modal, which is then a claim without a dialog: the flag follows the role here.
const MODAL_MARK = 'data-modal-layer';
/** Every modal shown on the web: its flag is off while it opens and while another lies above it. */
export const WEB_MODAL = `[aria-modal="true"], [${MODAL_MARK}]`;

function syncModalFlag(el: Element) {
  if (el.getAttribute('role')) el.setAttribute('aria-modal', 'true');
  else el.removeAttribute('aria-modal');
}

if (onWeb && typeof MutationObserver !== 'undefined' && document.body) {
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        const el = record.target as Element;
        if (el.hasAttribute(MODAL_MARK)) syncModalFlag(el);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const modals = node.matches('[aria-modal]') ? [node] : [];
        for (const el of [...modals, ...node.querySelectorAll('[aria-modal]')]) {
          el.setAttribute(MODAL_MARK, '');
          syncModalFlag(el);
        }
      }
    }
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role'],
  });
}

function focusIntoSheet() {
  const active = document.activeElement;
  const stranded =
    !active || active === document.body || [...covered].some((node) => node.contains(active));
  if (!stranded) return;
  const sheets = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  const top = sheets[sheets.length - 1];
  if (!top) return;
  const first = top.querySelector<HTMLElement>(
    'button, [role="button"], [role="tab"], [role="checkbox"], input, textarea, [tabindex="0"]',
  );
  first?.focus();
}

/**
 * Marks a sheet as shown while `visible`. When it hides, focus goes back to the control that
 * had it when the sheet opened (the card or button that opened it), unless `returnFocus` is off.
 */
export function useSheetShown(visible: boolean, options: { returnFocus?: boolean } = {}) {
  const returnFocus = options.returnFocus ?? true;
  // Taken before any effect of the sheet's own content runs: a heading that takes the focus as
  // the sheet opens must not pass for its opener.
  const openedFrom = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!visible || !onWeb) return;
    openedFrom.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [visible]);
  useEffect(() => {
    if (!visible || !onWeb) return;
    const opener = openedFrom.current;
    sheetsShown += 1;
    applyAll();
    // An inert control keeps focus but gets no keys (not even Escape): move focus into the
    // sheet, once it is drawn, unless the sheet has already taken it.
    const timer = setTimeout(focusIntoSheet, 0);
    return () => {
      clearTimeout(timer);
      sheetsShown -= 1;
      applyAll();
      if (!returnFocus || !opener || opener === document.body) return;
      // After the sheet's own focus handling on closing, which may still be under way.
      // Only when focus was left nowhere; a control the user has moved to keeps it.
      const refocus = () => {
        const lost = !document.activeElement || document.activeElement === document.body;
        if (lost && opener.isConnected && sheetsShown === 0) opener.focus();
      };
      setTimeout(refocus, 0);
      setTimeout(refocus, 400);
    };
  }, [visible, returnFocus]);
}

/** A ref for content that sheets cover; on the web it is inert while a sheet is shown. */
export function useCoveredBySheets(): RefCallback<ViewInstance> {
  const current = useRef<HTMLElement | null>(null);
  return useCallback((instance: ViewInstance | null) => {
    if (!onWeb) return;
    const before = current.current;
    if (before) {
      covered.delete(before);
      before.removeAttribute('inert');
      before.removeAttribute('aria-hidden');
    }
    const node = instance as unknown as HTMLElement | null;
    current.current = node && typeof node.setAttribute === 'function' ? node : null;
    if (current.current) {
      covered.add(current.current);
      applyCover(current.current);
    }
  }, []);
}
