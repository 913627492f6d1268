// The single modules of libphonenumber-js that the phone input takes (its entries re-export the
// whole package); their types are those of the package's core entry.
declare module 'libphonenumber-js/es6/parsePhoneNumber.js' {
  import { parsePhoneNumberFromString } from 'libphonenumber-js/core';
  export default parsePhoneNumberFromString;
}
declare module 'libphonenumber-js/es6/metadata.js' {
  export { isSupportedCountry } from 'libphonenumber-js/core';
}
