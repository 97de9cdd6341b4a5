/*
 * Checks how the build settings become `Config` in production and in development. Each test stubs
 * the environment and loads the config module afresh, since the values under test are read from
 * the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function configWith({ DEV, ...env }: { DEV: boolean } & Record<string, string | boolean>) {
  // Without the reset, the import below would return the module already loaded by an earlier test,
  // with that test's settings. The stubs must be in place before the import.
  vi.resetModules();
  vi.stubEnv('DEV', DEV);
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, String(value));
  return (await import('./config')).Config;
}

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  it('a production build without the settings reads them as none', async () => {
    const config = await configWith({
      DEV: false,
      VITE_OCR_HOST: '',
      VITE_CHANNEL_APP_KEY: '',
      VITE_CHANNEL_RELAY: '',
      VITE_SERVICE_PHONE_1: '',
      VITE_SERVICE_PHONE_2: '',
      VITE_SERVICE_PHONE_3: '',
      VITE_BANK_SITE: '',
    });
    expect(config.ocrHost).toBeNull();
    expect(config.channelAppKey).toBeNull();
    expect(config.channelRelay).toBeNull();
    expect(config.customerServicePhones).toEqual([null, null, null]);
    expect(config.bankContractUrl).toBeNull();
  });

  it('a production build takes what it is given', async () => {
    const config = await configWith({
      DEV: false,
      VITE_CHANNEL_RELAY: 'relay.example.cn',
      VITE_SERVICE_PHONE_2: '400-000-0002',
      VITE_BANK_SITE: 'https://bank.example.cn',
    });
    // The setting has no port, so 443 is added: "relay.example.cn" becomes "relay.example.cn:443".
    expect(config.channelRelay).toBe('relay.example.cn:443');
    expect(config.customerServicePhones[1]).toBe('400-000-0002');
    expect(config.bankContractUrl).toBe('https://bank.example.cn/orgLogin/hd/act/jianzb/jzbxy.html');
  });

  it('development falls back to the sandbox, the bank on a host apart from the API', async () => {
    const config = await configWith({ DEV: true, VITE_SANDBOX_OTHER_DOMAIN: 'http://127.0.0.1:18251' });
    expect(config.channelAppKey).toMatch(/^[a-z0-9]{16}$/);
    expect(config.bankContractUrl).toBe('http://localhost:18251/orgLogin/hd/act/jianzb/jzbxy.html');
    expect(config.customerServicePhones.every((n) => n !== null)).toBe(true);
  });

  // A well-formed address is not enough: the `ftp` site has a host too, yet yields null, while the
  // tests above accept `http` and `https`.
  it.each(['javascript:alert(1)', 'ftp://bank.example.cn'])(
    'no contract page on the site %s',
    async (site) => {
      const config = await configWith({ DEV: false, VITE_BANK_SITE: site });
      expect(config.bankContractUrl).toBeNull();
    },
  );
});
