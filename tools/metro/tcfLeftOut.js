// The IAB consent-string library, as the device bundle's ads SDK sees it. The SDK's consent object
// decodes the consent string with it only in `getTCModel` and `getUserChoices`, which the app never
// calls (src/core/platform/native/GoogleMobileAds.tsx names the consent members it uses: the
// consent status and the form come from the SDK's native side). Were one called after all, it
// fails at once and says so.
function leftOut() {
  throw new Error('Reading the IAB consent string is left out of this build');
}

class TCModel {
  constructor() {
    leftOut();
  }
}

const TCString = { decode: leftOut, encode: leftOut };

module.exports = { TCModel, TCString };
