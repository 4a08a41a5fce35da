/*
 * Routes the account requests under `/auth`: method and action are joined into one string, and the
 * matching case passes body fields to `ctx.state.accounts` and sends back the result. Fields go on
 * as unknown values, with no type check in the cases themselves. `me` and `update` first verify
 * the bearer token and act only on the uid it yields, never on one from the body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { normalEmail } from '../auth/accounts';
import type { ServerContext } from '../context';
import { badRequest, bearerToken, clientAddress, HttpError, readJson, sendJson } from '../http';
import { isPlainObject } from '../json';

const routeNotFound = () => new HttpError(404, 'No such route.', 'not-found');

async function objectBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readJson(req);
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object.');
  return body;
}

/** `/auth/…`: e-mail and password accounts. */
export async function handleAuth(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  ctx: ServerContext,
): Promise<void> {
  const { accounts } = ctx.state;
  // Only a path of exactly one segment can match: GET with `me` gives 'GET me', while `me/x` gives
  // the empty string, which falls to the 404 below. A known action with the wrong method ends
  // there too.
  const action = segments.length === 1 ? `${req.method} ${segments[0]}` : '';
  switch (action) {
    case 'POST signUp': {
      const body = await objectBody(req);
      sendJson(
        res,
        200,
        await accounts.signUp(
          { email: body.email, password: body.password, displayName: body.displayName },
          clientAddress(req),
        ),
      );
      return;
    }
    case 'POST signIn': {
      const body = await objectBody(req);
      sendJson(res, 200, await accounts.signIn(body.email, body.password, clientAddress(req)));
      return;
    }
    case 'POST refresh': {
      const body = await objectBody(req);
      sendJson(res, 200, accounts.refresh(body.refreshToken));
      return;
    }
    case 'POST signOut': {
      const body = await objectBody(req);
      accounts.signOut(body.refreshToken);
      sendJson(res, 200, {});
      return;
    }
    case 'GET me': {
      const caller = accounts.verify(bearerToken(req));
      sendJson(res, 200, { user: accounts.get(caller.uid) });
      return;
    }
    case 'POST update': {
      // Verified before the body is read, so a request with a bad token is refused without waiting
      // for its JSON.
      const caller = accounts.verify(bearerToken(req));
      const body = await objectBody(req);
      // Only these two fields are copied over; anything else in the body, such as a uid or an
      // e-mail, is dropped.
      sendJson(res, 200, {
        user: accounts.update(caller.uid, {
          displayName: body.displayName,
          photoURL: body.photoURL,
        }),
      });
      return;
    }
    case 'POST resetPassword': {
      const body = await objectBody(req);
      const email = normalEmail(body.email);
      // No mail leaves this machine; the log shows that the app asked. The answer is the
      // same for unknown addresses, so it does not tell who has an account.
      const known = accounts.findByEmail(email) !== null;
      ctx.log.log(
        known
          ? `Password reset requested for ${email} (no e-mail is sent by the local back end).`
          : `Password reset requested for ${email}, which has no account.`,
      );
      sendJson(res, 200, {});
      return;
    }
    default:
      throw routeNotFound();
  }
}
