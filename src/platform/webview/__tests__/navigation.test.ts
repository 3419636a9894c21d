import { authedCode, decideNavigation, isContractPage } from '../navigation';

const BASE = 'https://contract.example.com/#/';

describe('the callback hook', () => {
  it.each([
    ['corvexapp://authed?code=abc123', 'abc123'],
    ['corvexapp://authed?state=1&code=a%20b', 'a b'],
    ['corvexapp://authed/done?code=', ''],
    ['corvexapp://authed', null],
    ['corvexapp://authed?state=1', null],
    ['corvexapp://authed?code=x#frag', 'x'],
  ])('%s closes with %p', (url, code) => {
    expect(authedCode(url)).toBe(code);
    expect(decideNavigation(url, BASE)).toEqual({ action: 'authed', code });
  });

  it.each([
    'https://contract.example.com/?next=corvexapp://authed?code=1',
    ' corvexapp://authed?code=1',
    'CORVEXAPP://authed?code=1',
    'corvexapp://other?code=1',
  ])('only counts at the start of the address: %s', (url) => {
    expect(authedCode(url)).toBeUndefined();
    expect(decideNavigation(url, BASE).action).not.toBe('authed');
  });
});

describe('pages that are followed', () => {
  it.each([
    ['https://contract.example.com/#/doctor/service-contract', 'load'],
    ['https://CONTRACT.example.com:443/other', 'load'],
    ['about:blank', 'load'],
    ['', 'load'],
    ['http://contract.example.com/#/doctor/service-contract', 'block'],
    ['https://contract.example.com:8443/', 'block'],
    ['https://evil.example.com/#/doctor/service-contract', 'block'],
    ['https://contract.example.com.evil.com/', 'block'],
    ['https://contract.example.com@evil.com/', 'block'],
    ['javascript:alert(1)', 'block'],
    ['file:///etc/passwd', 'block'],
    ['tel:10086', 'block'],
  ])('%s → %s', (url, action) => {
    expect(decideNavigation(url, BASE).action).toBe(action);
  });

  it('follows nothing when no contract host is set', () => {
    expect(isContractPage('https://contract.example.com/', '')).toBe(false);
    expect(decideNavigation('https://contract.example.com/', '').action).toBe('block');
  });

  it('takes the host of a local web build the same way', () => {
    expect(isContractPage('http://127.0.0.1:8080/h5/#/doctor/x', 'http://127.0.0.1:8080/h5/#/')).toBe(true);
    expect(isContractPage('http://127.0.0.1:9090/h5/', 'http://127.0.0.1:8080/h5/#/')).toBe(false);
  });
});
