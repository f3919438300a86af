// A Babel plugin for the real-time SDK's `lib/` files: it writes "disabled" for each
// `process.env.<NAME>_MODULE` that pubnubLean.js turns off, as the SDK's own builds do, so that
// the minifier drops the code of those API groups. Other `process.env` reads stay as they are.
const { MODULES_OFF, inPubNubLib } = require('./pubnubLean');

const off = new Set(MODULES_OFF);

module.exports = function pubnubModulesOff({ types: t }) {
  return {
    name: 'kelvanto-pubnub-modules-off',
    visitor: {
      MemberExpression(path, state) {
        if (!inPubNubLib(state.filename)) return;
        const { object, property, computed } = path.node;
        if (
          computed ||
          !t.isIdentifier(property) ||
          !off.has(property.name) ||
          !t.isMemberExpression(object, { computed: false }) ||
          !t.isIdentifier(object.object, { name: 'process' }) ||
          !t.isIdentifier(object.property, { name: 'env' }) ||
          path.scope.getBinding('process') !== undefined ||
          (t.isAssignmentExpression(path.parent) && path.parent.left === path.node)
        ) {
          return;
        }
        path.replaceWith(t.stringLiteral('disabled'));
      },
    },
  };
};
