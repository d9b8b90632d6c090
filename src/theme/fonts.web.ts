/** Family keys of the app font; every text style names one of them. */
export const fonts = {
  regular: 'IRANSansX',
  bold: 'IRANSansXBold',
} as const;

// The same faces as woff2: less than half the bytes of the TTF files phones use.
export const fontFiles = {
  [fonts.regular]: require('../../assets/fonts/IRANSansX-Regular.woff2'),
  [fonts.bold]: require('../../assets/fonts/IRANSansX-Bold.woff2'),
};
