// Stands in for zod's table of every locale in the web and phone bundles: the app shows English
// error messages only (zod sets English as its default itself), and the other locales would be
// a large share of the first download.
export { default as en } from 'zod/v4/locales/en.js';
