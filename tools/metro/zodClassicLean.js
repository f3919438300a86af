// zod's classic API, as the app's bundles see it: the names the app's code reads from `z`
// (`z.string()`, `z.object()`, …) and no others, so that the kinds of schema, the checks and the
// converters it never makes (the ahead-of-time compiler, JSON Schema in both directions) are left out
// with them. tools/metro/metroResolver.test.ts keeps this list and the app's code in step.
export {
  ZodType,
  ZodObject,
  string,
  number,
  boolean,
  unknown,
  never,
  null,
  array,
  object,
  looseObject,
  record,
  lazy,
  json,
  union,
  enum,
} from '../../node_modules/zod/v4/classic/schemas.js';
// `config` for zodWithoutEval.js.
export { config, NEVER } from './zodCoreLean.js';
