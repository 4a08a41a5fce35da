import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import { pipeline } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerContext } from '../context';
import { cleanBase64, imageTypeOf, servedType } from '../files';
import { badRequest, bearerToken, HttpError, readJson, sendJson } from '../http';
import { isPlainObject } from '../json';
import { normalStoragePath } from '../names';

const UPLOAD_LIMIT = 10 * 1024 * 1024;

const routeNotFound = () => new HttpError(404, 'No such route.', 'not-found');
const noObject = () => new HttpError(404, 'No such object.', 'not-found');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** `/storage/…`: Base64 uploads, their download URLs and their bytes. */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  query: URLSearchParams,
  ctx: ServerContext,
): Promise<void> {
  const { accounts, files } = ctx.state;
  const [action, ...rest] = segments;

  if (req.method === 'POST' && action === 'upload' && rest.length === 0) {
    const caller = accounts.verify(bearerToken(req));
    const body = await readJson(req, UPLOAD_LIMIT);
    if (!isPlainObject(body)) throw badRequest('The body must be a JSON object.');
    const path = normalStoragePath(body.path);
    if (!path) throw badRequest('Malformed storage path.');
    const base64 = cleanBase64(body.base64);
    if (!base64) throw badRequest('base64 must be Base64 text.');
    const contentType = imageTypeOf(Buffer.from(base64, 'base64'));
    if (!contentType) throw badRequest('Only JPEG, PNG or WebP images can be uploaded.');
    // Names are claimed by whoever writes them first, so a name must be one's own to take.
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (!name.startsWith(caller.uid)) {
      throw new HttpError(
        403,
        "Missing or insufficient permissions: an upload's name must begin with your uid.",
        'permission-denied',
      );
    }
    const existing = files.get(path);
    if (existing && existing.owner !== caller.uid) {
      throw new HttpError(
        403,
        'Missing or insufficient permissions: another user owns this object.',
        'permission-denied',
      );
    }
    files.put(path, base64, caller.uid, contentType);
    sendJson(res, 200, {});
    return;
  }

  if (req.method === 'GET' && action === 'url' && rest.length === 0) {
    const caller = accounts.verify(bearerToken(req));
    const path = normalStoragePath(query.get('path'));
    if (!path) throw badRequest('Malformed storage path.');
    const object = files.get(path);
    if (!object) throw noObject();
    // The URL carries the object's token: whoever holds it can read the bytes.
    if (object.owner !== caller.uid) {
      throw new HttpError(
        403,
        'Missing or insufficient permissions: only the uploader may ask for this URL.',
        'permission-denied',
      );
    }
    const downloadURL = `${ctx.baseUrl()}/storage/o/${encodeURIComponent(path)}?token=${object.token}`;
    sendJson(res, 200, { downloadURL });
    return;
  }

  if ((req.method === 'GET' || req.method === 'HEAD') && action === 'o' && rest.length > 0) {
    const path = normalStoragePath(rest.join('/'));
    const object = path ? files.get(path) : null;
    const token = query.get('token') ?? '';
    if (!object || !sameText(token, object.token)) throw noObject();
    // Opened before the answer starts, so a missing file is still a clean failure. The bytes
    // are streamed from disk: serving a file never holds it in memory whole.
    const handle = await fs.promises.open(files.fileOf(object), 'r');
    // An image type the bytes showed when stored; never a page.
    const type = servedType(object);
    res.writeHead(200, {
      'Content-Type': type ?? 'application/octet-stream',
      'Content-Length': object.size,
      'Cache-Control': 'private, max-age=60',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      ...(type ? {} : { 'Content-Disposition': 'attachment' }),
    });
    if (req.method === 'HEAD') {
      await handle.close();
      res.end();
      return;
    }
    // A client that goes away ends the read and closes the file.
    pipeline(handle.createReadStream(), res, () => {});
    return;
  }

  throw routeNotFound();
}

const newPushToken = () => `local-push-${randomBytes(24).toString('base64url')}`;

/** `/push/token[/refresh]`: push tokens for the web build, where there is no FCM. */
export async function handlePush(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  ctx: ServerContext,
): Promise<void> {
  const refresh = segments.length === 2 && segments[1] === 'refresh';
  if (req.method !== 'POST' || segments[0] !== 'token' || !(segments.length === 1 || refresh)) {
    throw routeNotFound();
  }
  const body = await readJson(req);
  const deviceId = isPlainObject(body) ? body.deviceId : undefined;
  if (typeof deviceId !== 'string' || deviceId.length === 0 || deviceId.length > 256) {
    throw badRequest('deviceId must be text of 1 to 256 characters.');
  }
  const { pushTokens } = ctx.state;
  let token = pushTokens.get(deviceId);
  if (!token || refresh) {
    token = newPushToken();
    pushTokens.set(deviceId, token);
  }
  sendJson(res, 200, { token });
}
