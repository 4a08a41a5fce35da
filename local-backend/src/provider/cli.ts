// `npm run provider -- <verb> …`: acts as the provider's app on a running local back end.

import { readPort, UsageError } from '../cliOptions';

/**
 * Handed in by the caller, so that runProviderCli reads no process.env and writes to no console
 * itself.
 */
type Io = {
  env: Readonly<Record<string, string | undefined>>;
  out: (line: string) => void;
  err: (line: string) => void;
};

export const PROVIDER_USAGE = `Usage: npm run provider -- <verb> [arguments] [--url URL] [--key KEY] | --help
Verbs:
  list                                   the requests, oldest id first
  accept <requestId> [--provider <uid>]  accept a sent request (default: the provider it names)
  status <requestId> <status text>       set the request's status, e.g. status abc "On my way";
                                         complete with "Completed" or "Confirm completed"
  message <requestId> <text>             write to the customer in the pair's chat room
  grant <discountId> <uid>               give a customer one use of a coupon, e.g. grant five-off abc
  secret-code <requestId> <code>         arrive and send the secret code
  price <requestId> <adjusted price>     adjust the price, e.g. price abc 140
  automatch <requestId> [--provider <uid>]  match a provider and prompt the customer
The key is --key or LOCAL_BACKEND_PROVIDER_KEY; the URL is --url, else http://localhost:$PORT
(PORT as the back end reads it, default 8080).`;

type Parsed = { positional: string[]; flags: Record<string, string> };

/**
 * Splits arguments into positionals and flags, where every flag takes the next argument as its
 * value: "accept abc --provider p1" gives ["accept", "abc"] and { provider: "p1" }. A repeated
 * flag keeps its last value.
 */
function parse(argv: string[]): Parsed {
  const positional: string[] = [];
  const flags: Record<string, string> = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i]!;
    if (arg.startsWith('--')) {
      const value = argv[i + 1];
      if (value === undefined) throw new Error(`${arg} needs a value.`);
      flags[arg.slice(2)] = value;
      // Steps over the value, which would otherwise be read again as a positional.
      i += 1;
    } else positional.push(arg);
  }
  return { positional, flags };
}

type RequestRecord = { id: string; data: Record<string, any> };

/**
 * One line per request. The fallbacks use ||, so an empty name or email gives way to the next
 * candidate just as a missing one does. With only customerId "u1" stored, request abc reads "abc
 * Sent  -  customer: u1  provider: -".
 */
function summary({ id, data }: RequestRecord): string {
  const when = [data.schedule?.date, data.schedule?.timePeriod].filter(Boolean).join(' ');
  const customer = data.customer?.displayName || data.customer?.email || data.customerId || '?';
  const provider = data.providerId || data.provider?.uid || '-';
  return [
    id,
    data.status ?? 'Sent',
    when || '-',
    `customer: ${customer}`,
    `provider: ${provider}`,
  ].join('  ');
}

type Call = { method: string; path: string; body?: object };

/** The HTTP call of a verb, or null when the verb or its arguments are wrong. */
function callFor(
  verb: string | undefined,
  requestId: string | undefined,
  rest: string[],
  flags: Record<string, string>,
): Call | null {
  // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb". The empty fallback only
  // satisfies the type, since each case returns null for a missing id before calling this.
  const requestPath = (action: string) =>
    `/provider/requests/${encodeURIComponent(requestId ?? '')}/${action}`;
  switch (verb) {
    case 'list':
      return { method: 'GET', path: '/provider/requests' };
    case 'accept':
      if (!requestId) return null;
      // An empty body leaves the choice to the back end, which takes the provider named on the
      // request, or else the first one stored.
      return {
        method: 'POST',
        path: requestPath('accept'),
        body: flags.provider ? { provider: flags.provider } : {},
      };
    case 'status':
      if (!requestId || rest.length === 0) return null;
      // The remaining words are joined with spaces, so the text works unquoted too: status abc On
      // my way sends "On my way".
      return { method: 'POST', path: requestPath('status'), body: { status: rest.join(' ') } };
    case 'message':
      if (!requestId || rest.length === 0) return null;
      return { method: 'POST', path: requestPath('message'), body: { message: rest.join(' ') } };
    case 'grant':
      // Here requestId holds the coupon's id, which is why the path is built without requestPath.
      if (!requestId || rest.length !== 1) return null;
      return {
        method: 'POST',
        path: `/provider/discounts/${encodeURIComponent(requestId)}/grant`,
        body: { uid: rest[0] },
      };
    case 'secret-code':
      if (!requestId || rest.length !== 1) return null;
      // The code stays text, as the back end requires, so "0042" keeps its zeros.
      return { method: 'POST', path: requestPath('secret-code'), body: { code: rest[0] } };
    case 'price': {
      // Sent as given when it is not a number, so the back end names what is wrong with it.
      const price = rest.length === 1 && rest[0]!.trim() !== '' ? Number(rest[0]) : NaN;
      if (!requestId || rest.length !== 1) return null;
      return {
        method: 'POST',
        path: requestPath('price'),
        body: { adjustedPrice: Number.isFinite(price) ? price : rest[0] },
      };
    }
    case 'automatch':
      if (!requestId) return null;
      return {
        method: 'POST',
        path: requestPath('automatch'),
        body: flags.provider ? { provider: flags.provider } : {},
      };
    default:
      return null;
  }
}

/** Runs one verb; resolves the process exit code. */
export async function runProviderCli(argv: string[], io: Io): Promise<number> {
  // Must come before parse, which would take --help for a flag and ask for its value.
  if (argv.includes('--help') || argv.includes('-h')) {
    io.out(PROVIDER_USAGE);
    return 0;
  }
  // Exit codes: 2 for a call that cannot be sent as given, 1 when the back end is out of reach or
  // refuses, 0 when the verb went through.
  if (argv.length === 0) {
    io.err(PROVIDER_USAGE);
    return 2;
  }
  let parsed: Parsed;
  try {
    parsed = parse(argv);
  } catch (error) {
    io.err(`${(error as Error).message}\n${PROVIDER_USAGE}`);
    return 2;
  }
  const { positional, flags } = parsed;
  const [verb, requestId, ...rest] = positional;
  let base: string;
  try {
    // call.path starts with a slash, so trailing ones are cut from the base. The port is read only
    // without --url, so a bad PORT does not matter when a URL is given.
    base = (flags.url ?? `http://localhost:${readPort(io.env)}`).replace(/\/+$/, '');
  } catch (error) {
    // Other errors are not the user's to correct and go on to the caller.
    if (!(error instanceof UsageError)) throw error;
    io.err(error.message);
    return 2;
  }
  // A wrong call shows the usage before anything asks for the key.
  const call = callFor(verb, requestId, rest, flags);
  if (!call) {
    io.err(PROVIDER_USAGE);
    return 2;
  }
  const key = flags.key ?? io.env.LOCAL_BACKEND_PROVIDER_KEY;
  if (!key) {
    io.err(
      `No provider key: pass --key or set LOCAL_BACKEND_PROVIDER_KEY (the back end prints it at start).`,
    );
    return 2;
  }

  let response: Response;
  try {
    // fetch rejects only when no answer arrives; a 404 or 409 resolves and is handled by the
    // response.ok check below.
    response = await fetch(`${base}${call.path}`, {
      method: call.method,
      headers: {
        'X-Provider-Key': key,
        ...(call.body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: call.body ? JSON.stringify(call.body) : undefined,
    });
  } catch (error) {
    io.err(`Could not reach the back end at ${base}: ${(error as Error).message}`);
    return 1;
  }
  // A body that is not JSON becomes an empty object, so a refusal can still be reported by its
  // status text.
  const answer = (await response.json().catch(() => ({}))) as Record<string, any>;
  if (!response.ok) {
    io.err(`Refused (${response.status}): ${answer.error ?? response.statusText}`);
    return 1;
  }
  if (verb === 'list') {
    const requests = answer.requests as RequestRecord[];
    if (requests.length === 0) io.out('No requests.');
    for (const request of requests) io.out(summary(request));
  } else if (verb === 'message') {
    io.out(`Message ${answer.id} sent in room ${answer.room_id}`);
  } else if (verb === 'grant') {
    io.out(`${answer.id}: granted to ${answer.uid}`);
  } else {
    // Shared by accept, status, secret-code, price and automatch. Only accept and automatch answer
    // with a providerId, as both go through takeOn on the back end.
    io.out(
      `${answer.id}: ${answer.status}${answer.providerId ? ` (provider ${answer.providerId})` : ''}`,
    );
  }
  return 0;
}

// Importing this module, as a test would, neither runs a verb nor ends the process.
if (require.main === module) {
  runProviderCli(process.argv.slice(2), {
    env: process.env,
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  }).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
