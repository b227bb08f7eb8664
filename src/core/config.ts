// Build-time settings. Each is read from a Vite env variable and falls back to its documented default.
const env = import.meta.env;

/** "same-origin" points a setting at the server that served the app (the local stand-in). */
function origin(value: string | undefined, fallback: string): string {
  if (value === 'same-origin') return `${globalThis.location?.origin ?? 'http://127.0.0.1:50886'}/`;
  return value ?? fallback;
}

function positiveInteger(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && Number.isInteger(number) && number > 0 ? number : fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => /^\d{11}$/.test(item));
}

/** A root always ends in "/", so that a prefix test of an address cannot match another host. */
function withSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

/** Production API root: scheme, host, port 50886 and a trailing "/". */
export const base_api_url_pub: string = withSlash(origin(env.VITE_API_ROOT, 'https://api.kelvora.example:50886/'));
/** Development API root on port 50888; configured, not used. */
export const base_api_url_dev: string = withSlash(env.VITE_API_ROOT_DEV ?? 'https://dev-api.kelvora.example:50888/');
/** Mobile numbers whose coaches see their team library and may add 'level' tags. Empty by default. */
export const privilegedMobiles: readonly string[] = list(env.VITE_PRIVILEGED_MOBILES);
/** Host serving /privacyAgreement and /registrationAgreement. */
export const agreementHost: string = origin(env.VITE_AGREEMENT_HOST, 'https://www.kelvora.example/').replace(/\/$/, '');
/** Sent as auth_token by a login for which no SMS code was requested. */
export const presetSmsToken: string = env.VITE_PRESET_SMS_TOKEN ?? '7265';
/** Milliseconds after which a request without a reply counts as a network failure. */
export const requestTimeoutMs: number = positiveInteger(env.VITE_REQUEST_TIMEOUT_MS, 20_000);
