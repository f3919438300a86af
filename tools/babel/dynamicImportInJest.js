// Jest runs the code as CommonJS, where `import()` would need Node's experimental VM modules: in
// the tests a dynamic import becomes a `require` answered on the next turn, as Metro's bundle for
// the phone loads it (the browser build keeps `import()` and makes a chunk of it). A CommonJS
// module comes as its exports under `default` too, as `import()` gives it.
module.exports = function dynamicImportInJest({ template }) {
  const load = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SPECIFIER);
      return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
    })
  `);
  return {
    name: 'dynamic-import-in-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SPECIFIER: path.node.arguments[0] }));
      },
    },
  };
};
