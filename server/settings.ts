// The development server's settings, read from the environment with safe defaults.

export type ServerSettings = {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Adds the /__test/ control routes. Never on outside tests. */
  testMode: boolean;
  /** Largest accepted picture upload, in bytes. */
  uploadMaxBytes: number;
  /** Largest accepted JSON body, in bytes. */
  bodyMaxBytes: number;
  /** Log each request to the console. */
  logRequests: boolean;
};

export const DEFAULT_PORT = 8000;

function int(
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
  name: string,
): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return n;
}

export function readSettings(
  env: Record<string, string | undefined> = process.env,
): ServerSettings {
  return {
    port: int(env.PANEL_PORT, DEFAULT_PORT, 0, 65535, 'PANEL_PORT'),
    testMode: env.PANEL_TEST_MODE === '1',
    uploadMaxBytes: int(
      env.PANEL_UPLOAD_MAX_BYTES,
      5 * 1024 * 1024,
      1024,
      50 * 1024 * 1024,
      'PANEL_UPLOAD_MAX_BYTES',
    ),
    bodyMaxBytes: 256 * 1024,
    logRequests: env.PANEL_LOG === '1',
  };
}
