/** The page's own start frame (public/index.html) goes once a screen of the app is drawn over it. */
export function endStartFrame() {
  document.getElementById('start-frame')?.remove();
}
