// Serves the web export (dist/) at the site root on 127.0.0.1.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Resolves once the server is listening, or rejects if it cannot bind, as when the port is taken.
 * Port 0 lets the system pick a free one, which the caller reads from `server.address()`.
 */
function serve(root, port, host = '127.0.0.1') {
  const rootDir = path.resolve(root);
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    // The leading dot keeps the path relative: `/a.js` becomes `./a.js` under the root, whereas a
    // bare `/a.js` would make `path.resolve` drop `rootDir`.
    let filePath = path.resolve(rootDir, '.' + urlPath);
    // Never serve anything outside the export folder.
    if (!filePath.startsWith(rootDir + path.sep) && filePath !== rootDir) {
      response.writeHead(403).end();
      return;
    }
    // `/` resolves to the root folder itself, so it lands here too; an unknown path gets the app's
    // page with status 200, not a 404.
    if (!fs.existsSync(filePath) || fs.statSync(filePath).isDirectory()) {
      filePath = path.join(rootDir, 'index.html');
    }
    // Looked up after the fallback, so `/some/route` is sent as HTML.
    response.writeHead(200, {
      'Content-Type': types[path.extname(filePath)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(filePath).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serve };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  serve(process.argv[2] ?? 'dist', port).then(() => {
    console.log(`Ovira is served at http://127.0.0.1:${port}`);
  });
}
