// Build settings, read once from the VITE_* variables; defaults in brackets point at the local simulator.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const fromVite = (import.meta as unknown as { env?: Env }).env;
  const fromNode = typeof process === 'undefined' ? undefined : (process.env as Env);
  return { ...fromNode, ...fromVite };
}

const simulator = 'http://localhost:4010';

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
    /** The rewarded advertisement that unlocks the year poster; the default is the ad service's test unit. */
    recapRewardedAdUnit: setting('VITE_RECAP_REWARDED_AD_UNIT', 'ca-app-pub-3940256099942544/5224354917'),
  } as const;
}

export const config = readConfig(readEnv());
