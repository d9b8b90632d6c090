/*
 * Runs `readProfile` over accepted and refused answer bodies, pinning which shapes count as a
 * profile and that a wrapped one comes out without its wrapper.
 */
import { readProfile } from './readers';

/**
 * Holds a text, a number, a null and an empty text, all valid field values; the keys left out show
 * that a partial profile is still accepted.
 */
const profile = { staticPhoneNumber: '021', postalCode: 1234567890, address: null, slogan: '' };

describe('the profile in a settings answer', () => {
  it.each([
    ['bare', profile],
    ['in data', { data: profile }],
    ['in user', { user: profile }],
    ['with the picture alone', { userImage: '/media/a.png' }],
  ])('reads a profile %s', (_case, body) => {
    // The picture case is bare and lacks the shared fields, so it must equal its own body.
    expect(readProfile(body)).toEqual('userImage' in body ? body : profile);
  });

  // Each would load as an empty form whose save wipes the profile.
  it.each([
    ['a refusal', { detail: 'Authentication credentials were not provided.' }],
    ['a refusal with success false', { success: false, error: 'خطا' }],
    ['success false beside fields', { success: false, address: 'x' }],
    ['an empty object', {}],
    ['data that is no profile', { data: { detail: 'x' } }],
    ['a field holding an object', { address: { street: 'x' } }],
    ['a field holding a list', { data: { postalCode: ['1'] } }],
    ['a list', [profile]],
    ['a portal page', '<html>Wi-Fi</html>'],
    ['null', null],
    ['a number', 5],
  ])('refuses %s', (_case, body) => {
    // `success: false` refuses even beside a valid `address`.
    expect(readProfile(body)).toBeUndefined();
  });
});
