// The source-map reader of stacktrace-gps, as the app's bundles see it. Crash reports parse a
// JavaScript error's stack with stacktrace-js in its offline mode: no source map is fetched, so
// none is ever read, and the reader (source-map's consumer, with its parser) stays out of the
// bundle. Were one handed over after all, reading it fails, and the frame is reported as it was
// thrown, as for a map that cannot be fetched.
class SourceMapConsumer {
  constructor() {
    throw new Error('Source maps are not read in this build');
  }
}

module.exports = { SourceMapConsumer };
