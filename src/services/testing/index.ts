// The services area's test builders that other areas' tests use. Only test files and test builders
// import it (eslint.config.js).
export { fakeLinkContext, settle, spyOnNavigation } from './linkContext';
export { unbuiltAds } from './unbuiltAds';
