import config, { defaultWebviewUrl } from '../../../app.config';

describe('build settings of app.config.ts', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/h5/#/'],
    ['https://api.example.com/', 'https://api.example.com/h5/#/'],
    ['api.example.com', 'https://api.example.com/h5/#/'],
    [' http://10.0.2.2:8080 ', 'http://10.0.2.2:8080/h5/#/'],
    ['', ''],
  ])('defaults the web front end for the service host %j to %j', (host, url) => {
    expect(defaultWebviewUrl(host)).toBe(url);
  });

  it('declares the web page Chinese', () => {
    expect(config.web?.lang).toBe('zh-CN');
  });
});
