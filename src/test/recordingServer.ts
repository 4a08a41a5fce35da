import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedCall = {
  method: string;
  /** The path and query as sent, still encoded. */
  url: string;
  authorization: string | undefined;
  body: unknown;
};

export type Reply = {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands in place of `body`: an HTML error page, a cut-off JSON… */
  text?: string;
  /** Reply headers; the Content-Type is JSON unless given here. */
  headers?: Record<string, string>;
  /** Sends the head and the text but never ends the reply, as a stalled server would. */
  unfinished?: boolean;
};

/**
 * An HTTP server on loopback that records every call and answers what the test says
 * (200 `{}` unless told otherwise; an answer that never settles is no reply at all). For
 * checking exactly what a client sends; the app's real routes are served by the shared test
 * back end.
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
      void Promise.resolve(respond(call)).then((reply) => {
        res.writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers });
        const sent = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        if (reply.unfinished) res.write(sent);
        else res.end(sent);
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
    /** Stops the server, cutting the calls it still holds. */
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
