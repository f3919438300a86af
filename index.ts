// The device and the browser each have their entry: src/appEntry.ts and src/appEntry.web.ts.
import '@/appEntry';
