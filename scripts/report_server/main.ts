// Development reporting server: `npm run report-server -- [options]`.
import { parseArgs } from 'node:util';
import { ReportServer } from '../../src/test/report_server.ts';

/**
 * parseArgs is strict by default, so an unknown option or a stray word throws here, before any
 * server starts. Options with a value arrive as text and are converted below. For the key and the
 * id an option on the command line wins over its environment variable.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4223' },
    host: { type: 'string', default: '127.0.0.1' },
    answer: { type: 'string' },
    'is-enabled': { type: 'string' },
    'interstitial-delay': { type: 'string' },
    'splash-min': { type: 'string' },
    'splash-max': { type: 'string' },
    key: { type: 'string', default: process.env.VITE_REPORTER_KEY || '5e1f0c7a' },
    id: { type: 'string', default: process.env.VITE_REPORTER_ID || undefined },
    https: { type: 'boolean', default: false },
    hang: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});

// Answered before the ping answer is built, so `--help` prints the usage even next to an
// `--answer` that is not valid JSON.
if (values.help) {
  console.log(`Usage: npm run report-server -- [options]
  --port N                 port to listen on (4223)
  --host H                 address to listen on (127.0.0.1)
  --answer JSON            the whole ping answer, e.g. '{"isEnabled": false}'
  --is-enabled true|false  ping answer's isEnabled
  --interstitial-delay MS  ping answer's interstitialDelay
  --splash-min N --splash-max N   ping answer's splash delay range
  --key HEX                signing key reports are checked with (VITE_REPORTER_KEY or the demo key)
  --id UUID                reporter id reports must carry (VITE_REPORTER_ID; any when unset)
  --https                  serve HTTPS with a certificate made for this run
  --hang                   never answer pings`);
  process.exit(0);
}

/**
 * The ping answer as JSON text. `--answer` wins whole: the single-field options are then ignored,
 * not merged into it.
 */
function answerText(): string {
  if (values.answer !== undefined) {
    // Parsed only so that malformed JSON throws before the server starts; the text is passed on as
    // typed.
    JSON.parse(values.answer);
    return values.answer;
  }
  // Only options that were given become fields: `--is-enabled false --splash-min 500` gives
  // `{"isEnabled":false,"splashDelayMin":500}`, and none at all gives `{}`.
  const answer: Record<string, unknown> = {};
  // Just the exact word `true` enables; any other value gives false.
  if (values['is-enabled'] !== undefined) answer.isEnabled = values['is-enabled'] === 'true';
  if (values['interstitial-delay'] !== undefined)
    answer.interstitialDelay = Number(values['interstitial-delay']);
  if (values['splash-min'] !== undefined) answer.splashDelayMin = Number(values['splash-min']);
  if (values['splash-max'] !== undefined) answer.splashDelayMax = Number(values['splash-max']);
  return JSON.stringify(answer);
}

/**
 * The lines below read the started server's origin and answer, so they wait for the start; if it
 * fails, neither is printed.
 */
const server = await ReportServer.start({
  port: Number(values.port),
  host: values.host,
  answer: answerText(),
  signingKey: values.key,
  reporterId: values.id,
  https: values.https,
  hang: values.hang,
});
console.log(`Reporting server at ${server.origin}, answering pings with ${server.answer}`);
console.log(
  values.https
    ? `Point a build at it: VITE_REPORTER_ENDPOINT=${server.origin} npx vite build (and trust its certificate)`
    : 'The app always calls https: start with --https to point a build at this server.',
);
