import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedCall = {
  method: string;
  /** The path and query as sent, still encoded. */
  url: string;
  authorization: string | undefined;
  body: unknown;
};

export type Reply = { status: number; body?: unknown };

/**
 * An HTTP server on loopback that records every call and answers what the test says
 * (200 `{}` unless told otherwise). For checking exactly what a client sends; the app's
 * real routes are served by the shared test back end.
 */
export async function startRecordingServer(
  answer: (call: RecordedCall) => Reply | Promise<Reply> = () => ({ status: 200, body: {} }),
) {
  const calls: RecordedCall[] = [];
  let respond = answer;
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      const call: RecordedCall = {
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      };
      calls.push(call);
      void Promise.resolve(respond(call)).then(({ status, body }) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(body === undefined ? '' : JSON.stringify(body));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    calls,
    /** Changes the answer for the calls that follow. */
    answerWith(next: typeof answer) {
      respond = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
