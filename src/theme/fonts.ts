/** Family keys of the app font; every text style names one of them. */
export const fonts = {
  regular: 'IRANSansX',
  bold: 'IRANSansXBold',
} as const;

export const fontFiles = {
  [fonts.regular]: require('../../assets/fonts/IRANSansX-Regular.ttf'),
  [fonts.bold]: require('../../assets/fonts/IRANSansX-Bold.ttf'),
};
