// `npm run -w app export:web`: build the web app now, stamped like the builds `npm start` and
// `npm test` make, so that they find it up to date.
import { buildWeb } from './lib/webBuild.mjs';

await buildWeb();
