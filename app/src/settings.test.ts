import { checkAddress, loadSettings, settings } from './settings';

describe('address check', () => {
  it.each([
    ['https://shop.example.com/tellurin_2/api/', true],
    ['http://127.0.0.1:8080/tellurin_2/api/', true],
    ['http://localhost:8080/', true],
    ['http://192.168.1.20:8080/', true],
    ['http://10.0.2.2:8080/', true],
    ['http://172.16.0.9/', true],
    ['http://172.32.0.9/', false],
    ['http://shop.example.com/tellurin_2/api/', false],
    ['http://192.168.1.20.evil.example/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s allowed: %s', (address, isAllowed) => {
    const check = () => checkAddress('API base', address);
    if (isAllowed) expect(check()).toBe(address);
    else expect(check).toThrow();
  });
});

describe('settings', () => {
  const names = ['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_FILTER_URL', 'EXPO_PUBLIC_HEADER_KEY'] as const;
  const saved = names.map((name) => process.env[name]);
  afterEach(() => {
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  });

  it('defaults to the local shop and the shop access key', () => {
    delete process.env.EXPO_PUBLIC_API_BASE;
    delete process.env.EXPO_PUBLIC_FILTER_URL;
    delete process.env.EXPO_PUBLIC_HEADER_KEY;
    expect(loadSettings({})).toEqual({
      apiBase: 'http://127.0.0.1:8080/tellurin_2/api/',
      filterUrl: 'http://127.0.0.1:8081/api/filter',
      headerKey: 'kqd-47-3586',
      requestTimeoutMs: 20000,
    });
  });

  it('takes the environment at each read, before what the serving page supplied', () => {
    process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:9999/tellurin_2/api';
    process.env.EXPO_PUBLIC_HEADER_KEY = 'abc-12-3456';
    expect(settings.apiBase).toBe('http://127.0.0.1:9999/tellurin_2/api/');
    expect(settings.headerKey).toBe('abc-12-3456');
    expect(loadSettings({ apiBase: 'http://10.0.0.5:8080/tellurin_2/api/' }).apiBase).toBe(
      'http://127.0.0.1:9999/tellurin_2/api/',
    );
    delete process.env.EXPO_PUBLIC_API_BASE;
    expect(loadSettings({ apiBase: 'http://10.0.0.5:8080/tellurin_2/api/' }).apiBase).toBe(
      'http://10.0.0.5:8080/tellurin_2/api/',
    );
  });

  it('refuses a plain-HTTP address outside the local network', () => {
    process.env.EXPO_PUBLIC_API_BASE = 'http://shop.example.com/tellurin_2/api/';
    expect(() => settings.apiBase).toThrow(/HTTPS/);
  });
});
