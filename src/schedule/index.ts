// The schedule area's public API: what other areas import from it. Its FeatureModule is in
// scheduleModule.ts, which only the composition root (src/appModules.ts) imports.
export { ScheduleRepository } from './data/ScheduleRepository';
