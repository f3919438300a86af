// A Babel plugin for formatjs' locale data files (`@formatjs/*/locale-data/*.js`): each ships its
// data as one JSON text handed to `JSON.parse`; the plugin writes that data as an object literal
// instead. The data and the code that receives it stay the same. Hermes keeps a string that has
// any character outside ASCII (the CLDR patterns have narrow no-break spaces) as UTF-16, two
// bytes a character, so the en-GB text alone costs about 490 kB of bytecode; as a literal its
// short strings are ASCII and shared, about 145 kB.
const LOCALE_DATA =
  /(^|[\\/])node_modules[\\/]@formatjs[\\/][^\\/]+[\\/]locale-data[\\/][^\\/]+\.js$/;

/** Whether an object literal would read the value differently: `__proto__` sets the prototype. */
function hasProtoKey(value) {
  if (Array.isArray(value)) return value.some(hasProtoKey);
  if (value === null || typeof value !== 'object') return false;
  return Object.keys(value).some((key) => key === '__proto__' || hasProtoKey(value[key]));
}

module.exports = function localeDataLiterals({ types: t }) {
  return {
    name: 'kelvanto-locale-data-literals',
    visitor: {
      CallExpression(path, state) {
        if (!LOCALE_DATA.test(state.filename ?? '')) return;
        const { callee, arguments: args } = path.node;
        if (
          !t.isMemberExpression(callee, { computed: false }) ||
          !t.isIdentifier(callee.object, { name: 'JSON' }) ||
          !t.isIdentifier(callee.property, { name: 'parse' }) ||
          args.length !== 1 ||
          !t.isStringLiteral(args[0]) ||
          path.scope.getBinding('JSON') !== undefined
        ) {
          return;
        }
        let value;
        try {
          value = JSON.parse(args[0].value);
        } catch {
          return; // not JSON: left for the engine to refuse, as it would
        }
        if (hasProtoKey(value)) return;
        path.replaceWith(t.valueToNode(value));
      },
    },
  };
};

module.exports.LOCALE_DATA = LOCALE_DATA;
