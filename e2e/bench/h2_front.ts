// An HTTP/2 front (TLS, HTTP/2 by ALPN) before the dev backend's plain HTTP/1.1, as a phone reaches a
// production backend: every call shares one connection, none waits for one of six. Requests are
// passed on over kept-alive connections with the backend's own Host, so the addresses the backend
// writes into its answers still point at it. The certificate is made at run time in a temporary
// folder and accepted only by the bench's browser contexts (`ignoreHTTPSErrors`): nothing is
// installed on the machine.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Headers of one hop that HTTP/2 forbids or that the backend's connection must set itself. */
const HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'host',
  'http2-settings',
  'te',
]);

/** A self-signed certificate for 127.0.0.1, made by openssl in a folder removed at once. */
function madeUpCertificate(host: string): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-front-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=IP:${host}`,
      ],
      { encoding: 'utf8' },
    );
    if (made.status !== 0)
      throw new Error(`openssl could not make the front's certificate: ${made.stderr || made.error}`);
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface Front {
  /** The front's root address, with its trailing slash. */
  url: string;
  close(): Promise<void>;
}

export async function startH2Front(options: {
  host: string;
  port: number;
  backendPort: number;
}): Promise<Front> {
  const { host, port, backendPort } = options;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const pass = (req: http2.Http2ServerRequest, res: http2.Http2ServerResponse) => {
    const headers: http.OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(req.headers))
      if (!name.startsWith(':') && !HOP.has(name) && value !== undefined) headers[name] = value;
    headers.host = `${host}:${backendPort}`;
    const upstream = http.request(
      { host, port: backendPort, method: req.method, path: req.url, headers, agent },
      (answer) => {
        const out: http.OutgoingHttpHeaders = {};
        for (const [name, value] of Object.entries(answer.headers))
          if (!HOP.has(name) && value !== undefined) out[name] = value;
        res.writeHead(answer.statusCode ?? 502, out);
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(`front: ${error.message}`);
    });
    req.pipe(upstream);
  };
  const server = http2.createSecureServer(
    { ...madeUpCertificate(host), allowHTTP1: true, settings: { maxConcurrentStreams: 256 } },
    pass,
  );
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    url: `https://${host}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}
