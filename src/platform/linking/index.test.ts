/*
 * Runs isWebAddress over a table of strings and non-strings, checking that http and https
 * addresses pass in either letter case and that the other inputs are refused.
 */
import { isWebAddress } from './index';

describe('which content addresses may be opened', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['//example.com', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
