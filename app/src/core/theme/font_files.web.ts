import { FontDisplay, type FontSource } from 'expo-font';

// The web build: the same weights as Latin-only WOFF2 files from public/fonts (written by
// scripts/web-fonts.sh, named by their content hash). index.html preloads them, the three the
// first screen draws first; text shows in the fallback font at once and swaps when a file arrives.
const woff2 = (file: string): FontSource => ({ uri: `/fonts/${file}`, display: FontDisplay.SWAP });

export const FONT_FILES: Record<400 | 500 | 600 | 700, FontSource> = {
  400: woff2('nunito-400.4fedad07d49c89fd5b17b31031d5bcc5.woff2'),
  500: woff2('nunito-500.217dcae293b916eef88b3a17c14a6180.woff2'),
  600: woff2('nunito-600.9b57ddeaf9a4254b1dde9ffc8adabf65.woff2'),
  700: woff2('nunito-700.742b3eb1c8b487fcb80cf980ccc2305c.woff2'),
};
