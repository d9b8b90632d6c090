// Each demo user's profile, some fields filled and the rest null.
import {
  EXTRA_PROFILE_KEYS,
  PROFILE_FIELDS,
  type Profile,
  type ProfileKey,
  type Seed,
} from './records';
import { DEMO_USERS, type UserKey } from './users';

/**
 * Writes one profile per demo user into `seed.profiles`, changing the passed seed in place and
 * returning nothing. A profile already stored under the same pk is replaced.
 */
export function buildProfiles(seed: Seed) {
  // A field may be null or left out here; both end up as null in the stored profile. `postalCode`
  // is a number for two users and a string for the manager, so readers have to take either.
  const filled: Record<UserKey, Partial<Record<ProfileKey, string | number | null>>> = {
    teacher: {
      staticPhoneNumber: '02188776655',
      secondPhoneNumber: '09351234567',
      thirdPhoneNumber: null,
      postalCode: 1563847591,
      birthDate: '۱۳۶۸/۰۴/۱۲',
      address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
      slogan: 'یادگیری هرگز متوقف نمی\u200cشود',
      website: 'https://maryam-ahmadi.example.ir',
      telegram: '@maryam_ahmadi',
      whatsapp: '09351234567',
      instagram: 'maryam.teaches',
      aparat: 'maryam_ahmadi',
      bale: null,
      rubika: 'maryam_ahmadi',
      eitaa: 'maryam_ahmadi',
      googleMapLocation: '35.7219,51.3347',
    },
    manager: {
      staticPhoneNumber: '02166554433',
      secondPhoneNumber: '09129876543',
      thirdPhoneNumber: '09301112233',
      postalCode: '1419733141',
      birthDate: '۱۳۶۰/۱۱/۰۲',
      address: 'تهران، میدان انقلاب، خیابان کارگر شمالی، پلاک ۴۵',
      slogan: 'آموزش باکیفیت برای همه',
      telegram: '@reza_karimi',
      eitaa: 'reza_karimi',
    },
    finance: {
      staticPhoneNumber: '02144332211',
      secondPhoneNumber: null,
      postalCode: 1585614811,
      birthDate: '۱۳۷۲/۰۷/۲۵',
      address: 'تهران، خیابان شریعتی، کوچه یاس، پلاک ۳',
      rubika: 'narges_sadeghi',
    },
  };
  for (const user of Object.values(DEMO_USERS)) {
    // The cast is needed because `Profile` also requires the profile keys, which are missing until
    // the loop below adds them.
    const profile = {
      userImage: user.userImage,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
    } as Profile;
    // `??` turns only undefined and null into null, so a 0 or an empty string would be kept. The
    // manager has no `website` above, so it is stored as null rather than being absent.
    for (const key of [...PROFILE_FIELDS, ...EXTRA_PROFILE_KEYS])
      profile[key] = filled[user.key][key] ?? null;
    seed.profiles[user.pk] = profile;
  }
}
