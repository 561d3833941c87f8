// The web build for browser tests is made once with these addresses; the static server puts the
// addresses of the servers started for a run in their place as it serves the bundle.
export const CATALOGUE_PLACEHOLDER = 'http://catalogue.e2e.invalid';
export const MIXPANEL_PLACEHOLDER = 'http://mixpanel.e2e.invalid';
export const MIXPANEL_TEST_TOKEN = '0123456789abcdef0123456789abcdef';
// DeepL's address becomes empty (DeepL unused, as in a build without a key) unless a run starts
// the DeepL stand-in; the key is only ever shown to that stand-in.
export const DEEPL_PLACEHOLDER = 'http://deepl.e2e.invalid';
export const DEEPL_TEST_KEY = 'e2e-deepl-key:fx';

export const E2E_BUILD_ENV = {
  CATALOGUE_ORIGIN: CATALOGUE_PLACEHOLDER,
  MIXPANEL_TOKEN: MIXPANEL_TEST_TOKEN,
  MIXPANEL_SERVER_URL: MIXPANEL_PLACEHOLDER,
  DEEPL_API_URL: DEEPL_PLACEHOLDER,
  DEEPL_AUTH_KEY: DEEPL_TEST_KEY,
};

/** Every placeholder a build for the browser tests holds. */
export const PLACEHOLDERS = [CATALOGUE_PLACEHOLDER, MIXPANEL_PLACEHOLDER, DEEPL_PLACEHOLDER];
