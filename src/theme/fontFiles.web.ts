import { fonts } from './fonts';

// The same faces as woff2: less than half the bytes of the TTF files phones use.
export const fontFiles = {
  [fonts.regular]: require('../../assets/fonts/Vazirmatn-Regular.woff2'),
  [fonts.bold]: require('../../assets/fonts/Vazirmatn-Bold.woff2'),
};
