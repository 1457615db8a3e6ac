// Serves the web export (dist/) on 127.0.0.1 with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.WEB_DIR ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8790);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  // A path with no file behind it, or a folder such as `/`, gets index.html with status 200, so a
  // reload on a client-side route still boots the app.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  // Looked up after the fallback, so a route without an extension goes out as text/html. An
  // extension outside the table is sent as plain bytes.
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`web export on http://127.0.0.1:${port}`));
