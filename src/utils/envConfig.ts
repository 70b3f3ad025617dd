import type { Country } from './constant'

// Build configuration. Each value below is read from the build setting `VITE_<KEY>` when the app is
// built and falls back to the default written here; README lists them all. Only `COUNTRY` and
// `AES_KEY` are read at run time, the rest are published for pages and scripts that want them.

export const ENV_DEFAULTS = {
  // Key of the password encryption: 16 ASCII letters, whose UTF-8 bytes are the AES-128 key.
  AES_KEY: 'VandrelMobileKey',

  NORVIA_API_URL: 'https://api.norvia.vandrel.example/',
  NORVIA_PELLION_API_URL: 'https://api.pellion.vandrel.example/',
  TOLVANE_API_URL: 'https://api.tolvane.vandrel.example/',
  LUMBRAVAA_API_URL: 'https://api.lumbrava.vandrel.example/',
  QUINTARA_API_URL: 'https://api.quintara.vandrel.example/',
  OSTAVIA_API_URL: 'https://api.ostavia.vandrel.example/',

  NORVIA_MOBILE_URL: 'https://m.norvia.vandrel.example/',
  NORVIA_PELLION_MOBILE_URL: 'https://m.pellion.vandrel.example/',
  TOLVANE_MOBILE_URL: 'https://m.tolvane.vandrel.example/',
  LUMBRAVAA_MOBILE_URL: 'https://m.lumbrava.vandrel.example/',
  QUINTARA_MOBILE_URL: 'https://m.quintara.vandrel.example/',
  OSTAVIA_MOBILE_URL: 'https://m.ostavia.vandrel.example/',

  NORVIA_PC_URL: 'https://www.norvia.vandrel.example/',
  NORVIA_PELLION_PC_URL: 'https://www.pellion.vandrel.example/',
  TOLVANE_PC_URL: 'https://www.tolvane.vandrel.example/',
  LUMBRAVA_PC_URL: 'https://www.lumbrava.vandrel.example/',
  QUINTARA_PC_URL: 'https://www.quintara.vandrel.example/',
  OSTAVIA_PC_URL: 'https://www.ostavia.vandrel.example/',

  // norvia and norviaPellion sign in through one client.
  NORVIA_GOOGLELOGIN_ID: 'norvia-signin.apps.vandrel.example',
  NORVIA_PELLION_GOOGLELOGIN_ID: 'norvia-signin.apps.vandrel.example',
  TOLVANE_GOOGLELOGIN_ID: 'tolvane-signin.apps.vandrel.example',
  LUMBRAVA_GOOGLELOGIN_ID: 'lumbrava-signin.apps.vandrel.example',
  QUINTARA_GOOGLELOGIN_ID: 'quintara-signin.apps.vandrel.example',
  OSTAVIA_GOOGLELOGIN_ID: 'ostavia-signin.apps.vandrel.example',

  NORVIA_ANALYTICS_ID: 'G-NORVIA0001',
  NORVIA_PELLION_ANALYTICS_ID: 'G-PELLION001',
  TOLVANE_ANALYTICS_ID: 'G-TOLVANE001',
  LUMBRAVA_ANALYTICS_ID: 'G-LUMBRAVA01',
  QUINTARA_ANALYTICS_ID: 'G-QUINTARA01',
  OSTAVIA_ANALYTICS_ID: 'G-OSTAVIA001',

  // One pixel account serves every edition.
  NORVIA_PIXEL_ID: '100000000000001',
  NORVIA_PELLION_PIXEL_ID: '100000000000001',
  TOLVANE_PIXEL_ID: '100000000000001',
  LUMBRAVA_PIXEL_ID: '100000000000001',
  QUINTARA_PIXEL_ID: '100000000000001',
  OSTAVIA_PIXEL_ID: '100000000000001',

  // Outside measuring scripts and the two pixel accounts that every edition reports to beside its own.
  ANALYTICS_SCRIPT_URL: 'https://tag.measure.example/tag.js',
  PIXEL_SCRIPT_URL: 'https://connect.pixel.example/en_US/events.js',
  PIXEL_SHARED_IDS: '100000000000002,100000000000003',
  // The provider's sign-in library; never taken from the server.
  GOOGLE_SIGN_IN_SCRIPT_URL: 'https://accounts.google.com/gsi/client',

  // Origins of pages allowed to embed the app and steer it by window messages, comma separated.
  EMBEDDING_HOST_ORIGINS: '',

  // Click-to-chat address of the messenger; the contact number follows it.
  WHATSAPP_CHAT_URL: 'https://wa.me/',
  // Invitation to the lumbrava operator's messenger group, linked from its FAQ contact answer.
  LUMBRAVA_WHATSAPP_GROUP_URL: 'https://chat.whatsapp.com/VandrelLumbravaGroup',

  OSTAVIA_CRASH_REPORT_URL: 'https://public-key@crash.vandrel.example/1',

  // Tutorial videos of the how-to-deposit page, on the operator's media host.
  HOW_DEPOSIT_VIDEO_22: 'https://media.vandrel.example/tutorials/how-deposit-22.mp4',
  HOW_DEPOSIT_VIDEO_23: 'https://media.vandrel.example/tutorials/how-deposit-23.mp4',
  // Root of the home-screen guide's videos on the same media host; the clip's file name follows it.
  GUIDE_VIDEO_HOST: 'https://media.vandrel.example/guides/',

  CDN: 'https://cdn.vandrel.example/',
  PLATFORM: 'android',
  SERVICE_WORKER_KEY: 'vandrel-image-cache-v1',
  USER_INFO_REFRESH_TIME: '10000',
  // Milliseconds an API request may take before it is given up as failed.
  HTTP_TIMEOUT: '20000',
  PROGRESS_POINT_1: '50',
  PROGRESS_POINT_2: '100',
} as const

export type EnvKey = keyof typeof ENV_DEFAULTS | 'COUNTRY'
export type EnvConfig = Readonly<Record<EnvKey, string>> & { readonly COUNTRY: Country }

// Vite replaces `import.meta.env` with the build's settings; under plain Node (the stand-in
// reading the defaults) it is absent.
const settings: Record<string, string | boolean | undefined> = import.meta.env ?? {}

function setting(key: string, fallback: string): string {
  const value = settings[`VITE_${key}`]
  return typeof value === 'string' && value !== '' ? value : fallback
}

const buildCountry: Country = typeof __COUNTRY__ === 'string' ? __COUNTRY__ : 'tolvane'

export const envConfig: EnvConfig = Object.freeze({
  COUNTRY: buildCountry,
  ...(Object.fromEntries(
    Object.entries(ENV_DEFAULTS).map(([key, fallback]) => [key, setting(key, fallback)]),
  ) as Record<keyof typeof ENV_DEFAULTS, string>),
})

/**
 * `VITE_API_BASE_URL`: when set, replaces the edition's API base URL (a local stand-in, "/" for the
 * same origin). Empty when unset.
 */
export const apiBaseUrlSetting: string = setting('API_BASE_URL', '')

const DEFAULT_HTTP_TIMEOUT_MS = 20000
/** `VITE_HTTP_TIMEOUT` as milliseconds; anything that is not a positive number gives the default. */
export function readHttpTimeout(text: string): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_HTTP_TIMEOUT_MS
}
export const httpTimeoutMs: number = readHttpTimeout(envConfig.HTTP_TIMEOUT)
