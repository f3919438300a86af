// What the real-time SDK's device build gets for a part left out of the app's bundle
// (pubnubLean.js): each thing it reads from the module is a class or function that throws when
// made or called, so a part put to use after all fails at once and says so, rather than running
// half-made.
function leftOutPart(name) {
  return function leftOut() {
    throw new Error(`The real-time SDK's ${name} is left out of this build`);
  };
}

const parts = new Map();

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      if (typeof name !== 'string') return undefined;
      if (!parts.has(name)) parts.set(name, leftOutPart(name));
      return parts.get(name);
    },
  },
);
