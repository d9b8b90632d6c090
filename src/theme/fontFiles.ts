import { fonts } from './fonts';

// Phones load the TTF faces.
export const fontFiles = {
  [fonts.regular]: require('../../assets/fonts/IRANSansX-Regular.ttf'),
  [fonts.bold]: require('../../assets/fonts/IRANSansX-Bold.ttf'),
};
