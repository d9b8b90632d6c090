// Temporary placeholder until the header with news lands.
export function Header() {
  return null;
}
