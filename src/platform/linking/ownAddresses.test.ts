/*
 * Checks two address builders against exact strings: the review page by platform and store id, the
 * mail by settings and optional body. Both results depend only on the arguments, so the cases need
 * no mocks and no order. An empty required setting must give undefined, not a half-built address.
 */
import { mailAddress, reviewPageAddress } from './ownAddresses';

const ids = { APP_STORE_ID: '123456789', PLAY_STORE_PACKAGE: 'com.example.reading' };

describe('the store page where the app is reviewed', () => {
  // The rows with an empty id leave the other store's id set, so they also prove that one store
  // never stands in for the other.
  it.each([
    ['ios', ids, 'itms-apps://apps.apple.com/app/id123456789?action=write-review'],
    ['android', ids, 'https://play.google.com/store/apps/details?id=com.example.reading'],
    ['web', ids, 'https://play.google.com/store/apps/details?id=com.example.reading'],
    ['ios', { ...ids, APP_STORE_ID: '' }, undefined],
    ['android', { ...ids, PLAY_STORE_PACKAGE: '' }, undefined],
    // an id can never change what the address asks for
    [
      'ios',
      { ...ids, APP_STORE_ID: '1/../x?action=y#z' },
      'itms-apps://apps.apple.com/app/id1%2F..%2Fx%3Faction%3Dy%23z?action=write-review',
    ],
    [
      'android',
      { ...ids, PLAY_STORE_PACKAGE: 'a&id=b' },
      'https://play.google.com/store/apps/details?id=a%26id%3Db',
    ],
  ] as const)('on %s with %j: %s', (platform, settings, address) => {
    expect(reviewPageAddress(platform, settings)).toBe(address);
  });
});

describe('the mail to the developer', () => {
  const settings = { DEVELOPER_EMAIL: 'dev+app@example.com', APP_WEB_DOMAIN: 'reading.example' };

  // An undefined body leaves the parameter out, while an empty string still adds "&body=". The
  // curly apostrophe takes three UTF-8 bytes, hence %E2%80%99.
  it.each([
    [undefined, 'mailto:dev+app@example.com?subject=reading.example'],
    [
      'My device identifier is 5a1f.',
      'mailto:dev+app@example.com?subject=reading.example&body=My%20device%20identifier%20is%205a1f.',
    ],
    [
      'Meine Gerätekennung ist 5a1f.',
      'mailto:dev+app@example.com?subject=reading.example&body=Meine%20Ger%C3%A4tekennung%20ist%205a1f.',
    ],
    [
      'L’identifiant de mon appareil est 5a1f.',
      'mailto:dev+app@example.com?subject=reading.example&body=L%E2%80%99identifiant%20de%20mon%20appareil%20est%205a1f.',
    ],
    ['', 'mailto:dev+app@example.com?subject=reading.example&body='],
  ])('with the body %j is %s', (body, address) => {
    expect(mailAddress(settings, body)).toBe(address);
  });

  it('is not made without an address, or from text that cannot be encoded', () => {
    expect(mailAddress({ ...settings, DEVELOPER_EMAIL: '' }, 'hello')).toBeUndefined();
    expect(mailAddress(settings, 'broken \ud800 text')).toBeUndefined();
  });
});
