// A CouchDB-compatible server for trials and tests: express-pouchdb over PouchDB, on 127.0.0.1
// only. `startTeamServer()` keeps its databases in memory (tests); given a folder, on disk.
// Run as a script (`npm run team-server [folder]`), it creates a team and a member and prints
// what to type on the phones.
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const express = require('express');
const expressPouchDB = require('express-pouchdb');
const PouchDB = require('pouchdb-core')
  .plugin(require('pouchdb-mapreduce'))
  .plugin(require('pouchdb-replication'));

const ADMIN = { name: 'team-admin', password: 'team-admin-password' };

// The web build is served from another port than the server, so the browser asks first.
function allowWebApp(request, response, next) {
  const origin = request.headers.origin;
  if (origin) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Access-Control-Allow-Credentials', 'true');
    response.setHeader('Vary', 'Origin');
  }
  if (request.method === 'OPTIONS') {
    response.setHeader('Access-Control-Allow-Methods', 'GET, PUT, POST, DELETE, HEAD');
    response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    response.setHeader('Access-Control-Max-Age', '600');
    response.statusCode = 204;
    response.end();
    return;
  }
  next();
}

function databaseClass(folder) {
  if (!folder)
    return PouchDB.plugin(require('pouchdb-adapter-memory')).defaults({ adapter: 'memory' });
  fs.mkdirSync(folder, { recursive: true });
  return PouchDB.plugin(require('pouchdb-adapter-leveldb')).defaults({
    adapter: 'leveldb',
    prefix: `${path.resolve(folder)}${path.sep}`,
  });
}

/**
 * Starts the server; resolves `{ url, port, admin, createTeam, addMember, close, pause }`.
 * `pause()` stops answering (open connections are cut) until `resume()`, as a server that
 * goes down and comes back at the same address.
 */
function startTeamServer({ folder = null, port = 0 } = {}) {
  const Database = databaseClass(folder);
  const app = express();
  app.use(allowWebApp);
  app.use(
    expressPouchDB(Database, {
      mode: 'fullCouchDB',
      inMemoryConfig: !folder,
      configPath: folder ? path.join(folder, 'config.json') : undefined,
      logPath: folder
        ? path.join(folder, 'log.txt')
        : path.join(require('node:os').tmpdir(), 'ovira-team-server.log'),
    }),
  );
  const sockets = new Set();
  let server = null;
  let url = '';

  const listen = (onPort) =>
    new Promise((resolve, reject) => {
      server = app.listen(onPort, '127.0.0.1', () => resolve(server.address().port));
      server.on('error', reject);
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
    });

  const stop = () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });

  const asAdmin = async (method, route, body) => {
    const response = await fetch(`${url}${route}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Basic ${Buffer.from(`${ADMIN.name}:${ADMIN.password}`).toString('base64')}`,
      },
      body: body == null ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok && response.status !== 412) {
      throw new Error(`${method} ${route}: ${response.status} ${text}`);
    }
    return JSON.parse(text);
  };

  const members = new Map();
  async function writeSecurity(team) {
    await asAdmin('PUT', `/${encodeURIComponent(team)}/_security`, {
      admins: { names: [], roles: [] },
      members: { names: [...(members.get(team) ?? [])], roles: [] },
    });
  }

  return listen(port).then(async (boundPort) => {
    url = `http://127.0.0.1:${boundPort}`;
    // The first admin makes the server leave its open "admin party".
    const config = await fetch(`${url}/_config/admins/${ADMIN.name}`, {
      method: 'PUT',
      body: JSON.stringify(ADMIN.password),
    });
    if (!config.ok && config.status !== 401) throw new Error(`no admin: ${config.status}`);
    return {
      url,
      port: boundPort,
      admin: ADMIN,
      asAdmin,
      /** Creates the team's database (kept if it exists) open to its members only. */
      async createTeam(team) {
        await asAdmin('PUT', `/${encodeURIComponent(team)}`);
        if (!members.has(team)) {
          const security = await asAdmin('GET', `/${encodeURIComponent(team)}/_security`);
          members.set(team, new Set(security.members?.names ?? []));
        }
        await writeSecurity(team);
      },
      /** Creates (or keeps) the user and lets them into the team's database. */
      async addMember(team, name, password) {
        const id = `org.couchdb.user:${name}`;
        const existing = await fetch(`${url}/_users/${encodeURIComponent(id)}`, {
          headers: {
            Authorization: `Basic ${Buffer.from(`${ADMIN.name}:${ADMIN.password}`).toString('base64')}`,
          },
        });
        const user = { _id: id, name, password, roles: [], type: 'user' };
        if (existing.ok) user._rev = (await existing.json())._rev;
        await asAdmin('PUT', `/_users/${encodeURIComponent(id)}`, user);
        if (!members.has(team)) await this.createTeam(team);
        members.get(team).add(name);
        await writeSecurity(team);
      },
      pause: stop,
      resume: () => listen(boundPort),
      close: stop,
    };
  });
}

module.exports = { startTeamServer };

// Under a test: started by `fork`, steered by messages `{ id, call, args }`, each answered
// with `{ id, result }` or `{ id, error }`. The first message sent is `{ ready: url }`.
function serveParent() {
  // A test run that ends or dies without closing the server takes it along.
  process.on('disconnect', () => process.exit(0));
  startTeamServer({}).then((server) => {
    process.on('message', async ({ id, call, args }) => {
      try {
        const result = await server[call](...(args ?? []));
        process.send({ id, result: result ?? null });
      } catch (error) {
        process.send({ id, error: String(error) });
      }
      if (call === 'close') process.disconnect();
    });
    process.send({ ready: server.url });
  });
}

if (require.main === module && process.send) {
  serveParent();
} else if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? path.join('team-server-data'));
  const port = Number(process.env.PORT ?? 5984);
  const team = process.env.TEAM ?? 'flock-a';
  const member = process.env.MEMBER ?? 'inspector1';
  const password = process.env.MEMBER_PASSWORD ?? 'change-me-now';
  startTeamServer({ folder, port })
    .then(async (server) => {
      await server.createTeam(team);
      await server.addMember(team, member, password);
      console.log(`Team server on ${server.url}, data in ${folder}`);
      console.log(`Server admin: ${ADMIN.name} / ${ADMIN.password} (for trials only)`);
      console.log('On each phone, More > Team:');
      console.log(`  Server address: ${server.url}`);
      console.log(`  Team name:      ${team}`);
      console.log(`  User name:      ${member}`);
      console.log(`  Password:       ${password}`);
      console.log('  Inspector:      the name of whoever scans on that phone');
      console.log(
        'A phone on another device cannot reach 127.0.0.1: run the web build on this machine, or see README "Team".',
      );
      console.log('Ctrl-C stops it; the data stays in the folder.');
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
