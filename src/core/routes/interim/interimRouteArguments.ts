/**
 * Interim: route arguments of screens that are stand-ins (`src/shell/routes/interim/`), and their
 * rows of `RouteArguments` (at the end). Each class keeps the fields its callers hand over and the
 * short text form used in screen views and reports. The area that brings the real screen moves the
 * class and its row of `RouteArguments` into its own folder, and the route's row of the route table
 * from `interimRoutes` into its module (`FeatureModule.routes`); no other file changes.
 */

// Every stand-in screen left takes the arguments of the area that will bring it, so no argument
// class or row of `RouteArguments` is left here.
export {};
