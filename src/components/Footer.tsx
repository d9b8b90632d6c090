// Temporary placeholder until the tab bar lands.
export function Footer() {
  return null;
}
