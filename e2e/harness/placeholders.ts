// The web build for browser tests is made once with these addresses; the static server puts the
// addresses of the servers started for a run in their place as it serves the bundle.
export const CATALOGUE_PLACEHOLDER = 'http://catalogue.e2e.invalid';
export const MIXPANEL_PLACEHOLDER = 'http://mixpanel.e2e.invalid';
export const MIXPANEL_TEST_TOKEN = '0123456789abcdef0123456789abcdef';

export const E2E_BUILD_ENV = {
  CATALOGUE_ORIGIN: CATALOGUE_PLACEHOLDER,
  MIXPANEL_TOKEN: MIXPANEL_TEST_TOKEN,
  MIXPANEL_SERVER_URL: MIXPANEL_PLACEHOLDER,
};
