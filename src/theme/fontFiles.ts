import { fonts } from './fonts';

// Phones load the TTF faces.
export const fontFiles = {
  [fonts.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fonts.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
};
