/** The page's own start frame (public/index.html) goes once a screen of the app is drawn over it. */
export function endStartFrame() {
  document.getElementById('start-frame')?.remove();
}

/**
 * Runs `work` once the start frame has had its frame, or after a short wait where no frame comes
 * (a tab opened in the background draws none until it is shown).
 */
export function afterStartFrame(work: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}
