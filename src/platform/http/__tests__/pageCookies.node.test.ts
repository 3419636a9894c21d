import { domainsOf } from '../pageCookies.web';

describe('the domains a page cookie of the REST host may be set for', () => {
  it.each([
    ['api.doctor.example.com', ['api.doctor.example.com', 'doctor.example.com', 'example.com']],
    ['App.Doctor.Test.', ['app.doctor.test', 'doctor.test']],
    ['localhost', ['localhost']],
    ['127.0.0.1', ['127.0.0.1']],
    ['[::1]', ['[::1]']],
  ])('%s', (host, domains) => {
    expect(domainsOf(host)).toEqual(domains);
  });
});
