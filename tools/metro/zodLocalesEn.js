// zod's locales index, as the app's bundles see it: English only. zod itself configures English
// messages; the other translations are never selected, so they stay out of the bundles.
export { default as en } from 'zod/v4/locales/en.js';
