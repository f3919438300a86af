// zod as the browser build's app code imports it: the package, told first to check without
// compiling. The page's policy runs only the app's own script files, never code made from text; zod
// compiles its object checks from text where it may, and its probe for that is refused and
// reported by the page. Told to check without compiling, it never tries. Every import of "zod" in
// the app's code comes here, so this runs before any schema is made, and zod loads with the first
// module that makes one rather than with the page.
import { config } from '../../node_modules/zod/index.js';

config({ jitless: true });

export * from '../../node_modules/zod/index.js';
export { default } from '../../node_modules/zod/index.js';
