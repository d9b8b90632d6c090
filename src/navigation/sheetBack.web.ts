// The browser's Back closes an open sheet before it leaves the screen, as a phone's back key does.
// A sheet (a react-native-web modal) gets a copy of the current history entry on top, so Back
// has something to take; Back with a sheet open closes it through the modal's own close request
// (Escape) and never reaches the navigator. A copy left behind by a sheet closed another way is
// stepped over by the next Back.
import { WEB_MODAL } from '../ui/sheetLayer';

// A modal counts from its first frame, not only once it has taken the dialog role (after its
// opening animation, and never while another lies above it).
const openSheets = () => document.querySelectorAll(WEB_MODAL).length;
const onCopy = () => (window.history.state as { sheet?: boolean } | null)?.sheet === true;

let wasOnCopy = false;

function guard() {
  // The navigator wrote over the copy (a sign-out from the side menu): there is none to step over,
  // and stepping anyway would leave the app when nothing lies beneath.
  if (wasOnCopy && !onCopy()) wasOnCopy = false;
  if (openSheets() === 0 || onCopy()) return;
  window.history.pushState(
    { ...(window.history.state ?? {}), sheet: true },
    '',
    window.location.href,
  );
  wasOnCopy = true;
}

function onPopState(event: PopStateEvent) {
  const leftCopy = wasOnCopy;
  wasOnCopy = onCopy();
  if (openSheets() > 0) {
    event.stopImmediatePropagation();
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    // A sheet that stays open (the next one of a pair, or one that will not close) keeps its guard.
    setTimeout(guard, 400);
    return;
  }
  if (leftCopy && !wasOnCopy) {
    // The copy of a sheet already closed: Back goes on to the screen before.
    event.stopImmediatePropagation();
    window.history.back();
  }
}

if (typeof window !== 'undefined' && typeof MutationObserver !== 'undefined') {
  // Installed before the navigator's own listener, so it is asked first.
  window.addEventListener('popstate', onPopState);
  // A modal becomes a sheet when it takes the dialog role and the flag (an attribute change, with
  // no node added): watched too, or Back with that sheet open would leave the screen.
  new MutationObserver(guard).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-modal', 'role'],
  });
}
