// The services area's test builders that other areas' tests use. Only test files and test builders
// import it (eslint.config.js).
export { unbuiltAds } from './unbuiltAds';
