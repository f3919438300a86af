// Mixpanel's feature flags, as the device bundle sees them. The SDK loads its flags client (with a
// rules engine and its own persistence) the first time its `flags` member is read; the app never
// reads it and never turns flags on (src/core/platform/native/MixpanelProductAnalytics.ts names
// the members it uses), so the client stays out of the bundle. Were `flags` read after all, it
// fails at once and says so.
class Flags {
  constructor() {
    throw new Error("Mixpanel's feature flags are left out of this build");
  }
}

module.exports = { Flags };
