// The app's config is app.json; this only refuses a phone build for staff that would reach no
// real server. The address is baked into the JavaScript, so a wrong one cannot be mended later.
// Expo reads this file on its own, so it imports nothing of the app; the app checks the address
// in full again when it starts.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The example address the docs and the build profiles once carried. */
export const PLACEHOLDER_ADDRESS = 'https://panel.example.ir';

const RELEASE_PROFILES = new Set(['preview', 'production']);

/** Why a build for this EAS profile must not be made with this address; none when it may. */
export function releaseAddressProblem(
  profile: string | undefined,
  address: string | undefined,
): string | undefined {
  if (!profile || !RELEASE_PROFILES.has(profile)) return undefined;
  const text = (address ?? '').trim();
  if (!text) {
    return (
      `The "${profile}" build has no server address: set EXPO_PUBLIC_SERVER_BASE_URL ` +
      `for the "${profile}" environment on EAS (see docs/phones.md).`
    );
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `The "${profile}" build's server address is not an address: ${text}`;
  }
  if (url.protocol !== 'https:') {
    return `The "${profile}" build needs an https server address, not ${text}`;
  }
  if (url.origin === PLACEHOLDER_ADDRESS) {
    return (
      `The "${profile}" build still names the example address ${PLACEHOLDER_ADDRESS}: set ` +
      `EXPO_PUBLIC_SERVER_BASE_URL for the "${profile}" environment on EAS (see docs/phones.md).`
    );
  }
  return undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // EAS sets the profile's name on its build machines; elsewhere this is undefined.
  const problem = releaseAddressProblem(
    process.env.EAS_BUILD_PROFILE,
    process.env.EXPO_PUBLIC_SERVER_BASE_URL,
  );
  if (problem) throw new Error(problem);
  return config as ExpoConfig;
};
