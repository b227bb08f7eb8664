// Command line: tsx devserver/src/main.ts [--port N] [--object-store-port N] [--test] [--demo]
// Settings from the environment: KELVORA_PORT, KELVORA_OBJECT_STORE_PORT, KELVORA_TEST=1, KELVORA_DEMO=1, KELVORA_SMS_CODE,
// KELVORA_PRESET_SMS_TOKEN, KELVORA_STATIC_DIR (the built app served, default dist), and the connection time-outs
// in milliseconds KELVORA_HEADERS_TIMEOUT_MS, KELVORA_REQUEST_TIMEOUT_MS, KELVORA_KEEP_ALIVE_TIMEOUT_MS.
import {
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_PORT,
  DEFAULT_PRESET_SMS_TOKEN,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_SMS_CODE,
  startServer,
} from './server';

/**
 * Command-line arguments and environment variables merge into this one object, which main spreads
 * whole into startServer's options. A time-out nobody set stays undefined.
 */
interface Cli {
  port: number;
  /** 0 picks a free port. */
  objectStorePort: number;
  testMode: boolean;
  demoMode: boolean;
  smsCode: string;
  presetSmsToken: string;
  staticDir?: string;
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
}

/**
 * The pattern admits decimal digits only, so '', '-1' and '1e3' are refused although Number would
 * convert each of them. The range runs from 0 to 65535.
 */
function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`invalid port: ${text}`);
  return port;
}

/** A time-out in milliseconds from the environment, or undefined for the default. */
function parseMs(name: string, text: string | undefined): number | undefined {
  // A variable set to nothing counts as unset.
  if (text === undefined || text === '') return undefined;
  // Nine digits cap the value at 999999999 ms, about eleven and a half days, which still fits a
  // signed 32-bit integer; 0 is refused.
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new Error(`${name} must be a number of milliseconds`);
  return Number(text);
}

/**
 * The environment is read first and arguments then overwrite it, so --port wins over KELVORA_PORT.
 * A malformed variable still throws even when an argument would have replaced it.
 */
function parseCli(argv: string[], env: NodeJS.ProcessEnv): Cli {
  const cli: Cli = {
    port: env.KELVORA_PORT ? parsePort(env.KELVORA_PORT) : DEFAULT_PORT,
    objectStorePort: env.KELVORA_OBJECT_STORE_PORT ? parsePort(env.KELVORA_OBJECT_STORE_PORT) : 0,
    testMode: env.KELVORA_TEST === '1',
    demoMode: env.KELVORA_DEMO === '1',
    smsCode: env.KELVORA_SMS_CODE ?? DEFAULT_SMS_CODE,
    presetSmsToken: env.KELVORA_PRESET_SMS_TOKEN ?? DEFAULT_PRESET_SMS_TOKEN,
    staticDir: env.KELVORA_STATIC_DIR || undefined,
    headersTimeoutMs: parseMs('KELVORA_HEADERS_TIMEOUT_MS', env.KELVORA_HEADERS_TIMEOUT_MS),
    requestTimeoutMs: parseMs('KELVORA_REQUEST_TIMEOUT_MS', env.KELVORA_REQUEST_TIMEOUT_MS),
    keepAliveTimeoutMs: parseMs('KELVORA_KEEP_ALIVE_TIMEOUT_MS', env.KELVORA_KEEP_ALIVE_TIMEOUT_MS),
  };
  // An option with a separate value advances i to consume it. When the value is missing, the
  // fallback '' fails parsePort's digit check, so a trailing --port is an error and not port 0.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') cli.testMode = true;
    else if (arg === '--demo') cli.demoMode = true;
    else if (arg === '--port') cli.port = parsePort(argv[++i] ?? '');
    else if (arg.startsWith('--port=')) cli.port = parsePort(arg.slice('--port='.length));
    else if (arg === '--object-store-port') cli.objectStorePort = parsePort(argv[++i] ?? '');
    else throw new Error(`unknown argument: ${arg}`);
  }
  if (!/^\d{4,8}$/.test(cli.smsCode)) throw new Error('KELVORA_SMS_CODE must be 4 to 8 digits');
  if (!/^\d{4}$/.test(cli.presetSmsToken)) throw new Error('KELVORA_PRESET_SMS_TOKEN must be 4 digits');
  // Each side falls back to its default before the comparison, so setting just one of the two can
  // also be refused. Equal values pass.
  const headersTimeout = cli.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  if (headersTimeout > (cli.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS))
    throw new Error('KELVORA_HEADERS_TIMEOUT_MS must not exceed KELVORA_REQUEST_TIMEOUT_MS');
  return cli;
}

/**
 * Bad settings end the process with status 2 before anything is started; a failed start rejects
 * and ends with status 1 in the catch below.
 */
async function main(): Promise<void> {
  let cli: Cli;
  try {
    cli = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  const server = await startServer({ ...cli, print: (line) => console.log(line) });
  // Modes that are off leave false in the list; filtering them out gives '' when none is on, and
  // the parentheses are then dropped.
  const modes = [cli.testMode && 'test mode', cli.demoMode && 'demo mode'].filter(Boolean).join(', ');
  console.log(`Kelvora devserver listening on ${server.url}${modes ? ` (${modes})` : ''}`);
  console.log(`Object store listening on ${server.objectStoreUrl}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A handler replaces Node's default of ending on the signal, so stop has to call process.exit
  // itself once closing has settled.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
