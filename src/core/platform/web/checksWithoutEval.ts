// The browser page's policy runs only the app's own script files, never code made from text. zod
// compiles its object checks from text where it may, and its probe for that is refused and
// reported by the page; told to check without compiling, it never tries. This runs before any
// record's schema is made (the browser wiring imports it first).
import { config } from 'zod';

config({ jitless: true });
