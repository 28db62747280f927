// Build settings, read once from the VITE_* variables; defaults in brackets point at the local simulator.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const fromVite = (import.meta as unknown as { env?: Env }).env;
  const fromNode = typeof process === 'undefined' ? undefined : (process.env as Env);
  return { ...fromNode, ...fromVite };
}

const simulator = 'http://localhost:4010';

/** A year of four digits, or nothing; anything else stops the build rather than show a wrong year. */
function recapYearSetting(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!/^\s*\d{4}\s*$/.test(value))
    throw new Error(`VITE_RECAP_SCHOOL_YEAR_END must be a year such as 2024, not "${value}"`);
  return Number(value);
}

/** The settings from these variables; the build reads them the same way for its security policy. */
export function readConfig(env: Env) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  return {
    somtodayServersUrl: setting('VITE_SOMTODAY_SERVERS_URL', simulator),
    somtodayApiUrl: setting('VITE_SOMTODAY_API_URL', simulator),
    somtodayIssuer: setting('VITE_SOMTODAY_ISSUER', `${simulator}/oidc`),
    somtodayClientId: setting('VITE_SOMTODAY_CLIENT_ID', 'tallyra-app'),
    somtodayRedirectUri: setting('VITE_SOMTODAY_REDIRECT_URI', ''),
    remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', ''),
    supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@tallyra.nl'),
    websiteUrl: setting('VITE_WEBSITE_URL', 'https://tallyra.nl'),
    somtodayInfoUrl: setting('VITE_SOMTODAY_INFO_URL', 'https://tallyra.nl/somtoday'),
    termsUrl: setting('VITE_TERMS_URL', 'https://tallyra.nl/voorwaarden'),
    privacyUrl: setting('VITE_PRIVACY_URL', 'https://tallyra.nl/privacy'),
    instagramUrl: setting('VITE_INSTAGRAM_URL', 'https://www.instagram.com/tallyra.app'),
    tiktokUrl: setting('VITE_TIKTOK_URL', 'https://www.tiktok.com/@tallyra.app'),
    youtubeUrl: setting('VITE_YOUTUBE_URL', 'https://www.youtube.com/@tallyra.app'),
    discordUrl: setting('VITE_DISCORD_URL', 'https://discord.gg/tallyra'),
    /** Where the Somtoday sign-in returns to in the phone app: the app's own scheme, caught by the app. */
    somtodayNativeRedirectUri: setting('VITE_SOMTODAY_NATIVE_REDIRECT_URI', 'nl.tallyra.app:/oauth/callback'),
    /**
     * The calendar year in which the school year of the recap ends (2024 for "23/24", opening 1 July 2024
     * 12:00); unset, the recap follows the calendar.
     */
    recapSchoolYearEnd: recapYearSetting(env.VITE_RECAP_SCHOOL_YEAR_END),
    /** Devices that get test advertisements, comma-separated. */
    adTestDeviceIds: setting('VITE_AD_TEST_DEVICE_IDS', '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  } as const;
}

const buildEnv = readEnv();

export const config = readConfig(buildEnv);

export type AdPlatform = 'android' | 'ios';
export type AdUnitKind =
  'banner' | 'banner2' | 'banner3' | 'banner4' | 'banner5' | 'banner6' | 'appOpen' | 'rewarded';

// Google's published test units: they always answer with a test advertisement. Real units come from the build.
const testAdUnits: Record<AdPlatform, Record<'banner' | 'appOpen' | 'rewarded', string>> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/9214589741',
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2435281174',
    appOpen: 'ca-app-pub-3940256099942544/5575463023',
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
  },
};

/** The ad unit of a kind on a platform, from VITE_AD_UNIT_<KIND>_<PLATFORM> (e.g. VITE_AD_UNIT_BANNER3_IOS). */
export function adUnitId(kind: AdUnitKind, platform: AdPlatform): string {
  const fallback =
    testAdUnits[platform][kind.startsWith('banner') ? 'banner' : (kind as 'appOpen' | 'rewarded')];
  const name = `VITE_AD_UNIT_${kind.replace('appOpen', 'app_open').toUpperCase()}_${platform.toUpperCase()}`;
  const value = buildEnv[name];
  return value === undefined || value === '' ? fallback : value;
}
