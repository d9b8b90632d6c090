export type BaseUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// https anywhere; plain http only on this machine, for the development server.
export function parseServerBaseUrl(raw: string | undefined): BaseUrlCheck {
  const text = (raw ?? '').trim();
  if (!text) return { ok: false, reason: 'EXPO_PUBLIC_SERVER_BASE_URL is not set' };
  const trimmed = text.endsWith('/') ? text.slice(0, -1) : text;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return { ok: false, reason: `EXPO_PUBLIC_SERVER_BASE_URL is not a valid address: ${text}` };
  }
  if (!parsed.hostname || parsed.username || parsed.password || parsed.search || parsed.hash) {
    return {
      ok: false,
      reason: `EXPO_PUBLIC_SERVER_BASE_URL must be scheme and host only: ${text}`,
    };
  }
  if (parsed.pathname !== '/' && parsed.pathname !== '') {
    return { ok: false, reason: `EXPO_PUBLIC_SERVER_BASE_URL must not carry a path: ${text}` };
  }
  if (parsed.protocol === 'https:') return { ok: true, url: trimmed };
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) {
    return { ok: true, url: trimmed };
  }
  return {
    ok: false,
    reason: `EXPO_PUBLIC_SERVER_BASE_URL must use https (plain http only for loopback): ${text}`,
  };
}

// Inlined at build time: the variable must be read by its full literal name.
const check = parseServerBaseUrl(process.env.EXPO_PUBLIC_SERVER_BASE_URL);

export const configError: string | null = check.ok ? null : check.reason;

/** The panel server's base address: scheme and host, no trailing slash. Empty when misconfigured. */
export const serverBaseUrl: string = check.ok ? check.url : '';
