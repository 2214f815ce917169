import { htmlDataAddress, isDataAddress } from './HtmlDataAddress';

describe('data addresses of written pages', () => {
  it('carry the page whole and are told apart from web addresses by the parser', () => {
    const html = '<form action="https://x.test/a?b=1#c"><input value="50% & more"></form>';
    const address = htmlDataAddress(html);
    expect(decodeURIComponent(address.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
    expect(address).not.toMatch(/[#%]2[^0-9A-F]|[ "<>#]/);
    expect([address, 'DATA:text/plain,x', ' data:text/html,x', 'https://x.test/data:', 'nonsense'].map(isDataAddress)).toEqual([true, true, true, false, false]);
  });
});
