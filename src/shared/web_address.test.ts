// The web-address rules: what is an http: or https: address, and what the opener may get.
import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/', true],
    ['HTTP://a.example', true],
    ['http://127.0.0.1:8080/x?y#z', true],
    ['javascript:alert(1)', false],
    ['JavaScript:x', false],
    ['data:,x', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.example', false],
    ['', false],
    ['nonsense', false],
    ['https//x', false],
    [' javascript:x', false],
  ])('%j → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
