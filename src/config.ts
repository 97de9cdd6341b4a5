// Settings fixed when the module is built (Vite `VITE_*` variables); see docs/settings.md.
// A setting a production build lacks reads as null (or empty): the page that needs it shows its
// own failure instead of the module failing at start.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The sandbox's second origin under another host name than the API's, as a bank's own site is. */
function sandboxBankSite(): string {
  const site = new URL(setting(import.meta.env.VITE_SANDBOX_OTHER_DOMAIN, 'http://127.0.0.1:18081'));
  site.hostname = 'localhost';
  return site.origin;
}

// The sandbox's addresses stand in for the settings a development run leaves out. Behind the
// build's own flag, so a production build holds none of them.
const DEV_DEFAULTS = import.meta.env.DEV
  ? {
      ocrHost: 'http://127.0.0.1:18082',
      channelAppKey: 'q7mzt3xh8rvn2bwe',
      channelRelay: '127.0.0.1:18083',
      servicePhones: ['000-0000-0001', '000-0000-0002', '000-0000-0003'],
      bankSite: sandboxBankSite(),
    }
  : null;

/** The value given to the build; else the development default, and none in production. */
function optional(value: unknown, devDefault: string | undefined): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return devDefault ?? null;
}

/** "host:port" of the relay; a bare host name is reached on 443. */
function relayAddress(value: string | null): string | null {
  if (value === null) return null;
  return /:\d+$/.test(value) ? value : `${value}:443`;
}

/** The bank's contract page on its site, or none without an http(s) site. */
function contractUrl(site: string | null): string | null {
  if (site === null) return null;
  try {
    const url = new URL('/orgLogin/hd/act/jianzb/jzbxy.html', site);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

export const Config = {
  /** Base address of the OCR endpoints ("/ocr/..."); the same for every OCR call; null: no recognition. */
  ocrHost: optional(import.meta.env.VITE_OCR_HOST, DEV_DEFAULTS?.ocrHost),
  /** The map SDK's API key on Android (32 hexadecimal digits). */
  amapKeyAndroid: setting(import.meta.env.VITE_AMAP_KEY_ANDROID, ''),
  /** The map SDK's API key on iOS (32 hexadecimal digits). */
  amapKeyIos: setting(import.meta.env.VITE_AMAP_KEY_IOS, ''),
  /** App key of the realtime channel (16 lower-case letters and digits); null: no live updates. */
  channelAppKey: optional(import.meta.env.VITE_CHANNEL_APP_KEY, DEV_DEFAULTS?.channelAppKey),
  /** The channel relay as "host:port" (the client's proxy); null: no live updates. */
  channelRelay: relayAddress(optional(import.meta.env.VITE_CHANNEL_RELAY, DEV_DEFAULTS?.channelRelay)),
  /**
   * The help centre's three customer-service numbers, in the order of their lines; a line whose
   * number is null launches nothing.
   */
  customerServicePhones: [
    optional(import.meta.env.VITE_SERVICE_PHONE_1, DEV_DEFAULTS?.servicePhones[0]),
    optional(import.meta.env.VITE_SERVICE_PHONE_2, DEV_DEFAULTS?.servicePhones[1]),
    optional(import.meta.env.VITE_SERVICE_PHONE_3, DEV_DEFAULTS?.servicePhones[2]),
  ] as const,
  /** The bank's service-contract page; null when the build names no bank site. */
  bankContractUrl: contractUrl(optional(import.meta.env.VITE_BANK_SITE, DEV_DEFAULTS?.bankSite)),
};
