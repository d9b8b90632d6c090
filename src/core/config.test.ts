/*
 * Pins down which server addresses are accepted, and in what form, and which are refused. Accepted
 * ones lose a single trailing slash; refusals must name the environment variable.
 */
import { parseServerBaseUrl } from './config';

describe('parseServerBaseUrl', () => {
  it.each([
    ['https://panel.example.ir', 'https://panel.example.ir'],
    ['https://panel.example.ir/', 'https://panel.example.ir'],
    ['https://panel.example.ir:8443', 'https://panel.example.ir:8443'],
    ['http://localhost:8000', 'http://localhost:8000'],
    ['http://127.0.0.1:8000/', 'http://127.0.0.1:8000'],
    ['http://[::1]:8000', 'http://[::1]:8000'],
  ])('accepts %s as %s', (raw, url) => {
    expect(parseServerBaseUrl(raw)).toEqual({ ok: true, url });
  });

  it.each([
    [undefined],
    [''],
    ['   '],
    ['not a url'],
    ['http://panel.example.ir'],
    ['http://192.168.1.10:8000'],
    ['http://localhost.evil.ir'],
    ['ftp://panel.example.ir'],
    ['https://panel.example.ir/api'],
    ['https://user:pw@panel.example.ir'],
  ])('refuses %s', (raw) => {
    const check = parseServerBaseUrl(raw);
    expect(check.ok).toBe(false);
    // The `if` narrows the union, since `reason` exists only on a refusal; the expectation before
    // it fails first if the address was accepted.
    if (!check.ok) expect(check.reason).toMatch(/EXPO_PUBLIC_SERVER_BASE_URL/);
  });
});
