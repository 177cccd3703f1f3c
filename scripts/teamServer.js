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

const { setupTeam } = require('./teamSetup');

const ADMIN = { name: 'team-admin', password: 'team-admin-password' };

/**
 * Only the server's admin deletes a database. express-pouchdb runs every creation and deletion
 * of a database in one chain of promises, and a deletion refused by its security plugin left
 * that chain rejected: every later request failed and the process died of the uncaught 401.
 * The refusal is given here, before the deletion is ever queued.
 */
function adminDeletesDatabases(serverUrl) {
  return async (request, response, next) => {
    const segments = request.path.split('/').filter(Boolean);
    if (request.method !== 'DELETE' || segments.length !== 1 || segments[0].startsWith('_')) {
      next();
      return;
    }
    try {
      const session = await fetch(`${serverUrl()}/_session`, {
        headers: {
          ...(request.headers.authorization
            ? { Authorization: request.headers.authorization }
            : {}),
          ...(request.headers.cookie ? { Cookie: request.headers.cookie } : {}),
        },
      });
      const answer = session.ok ? await session.json() : null;
      if (answer?.userCtx?.roles?.includes('_admin')) {
        next();
        return;
      }
    } catch {
      // Refused below: a deletion nobody could vouch for is no deletion.
    }
    response.status(401).json({
      error: 'unauthorized',
      reason: 'Only the server admin may delete a database.',
    });
  };
}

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
  let url = '';
  app.use(allowWebApp);
  app.use(adminDeletesDatabases(() => url));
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
      /** `npm run team-setup` against this server, as its admin; resolves what it printed. */
      setupTeam(team, teamMembers, leads) {
        return setupTeam({
          server: url,
          team,
          members: teamMembers,
          leads,
          admin: ADMIN,
          print: () => undefined,
        });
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
  const lead = process.env.LEAD ?? 'lead1';
  const leadPassword = process.env.LEAD_PASSWORD ?? 'change-me-too';
  startTeamServer({ folder, port })
    .then(async (server) => {
      await server.createTeam(team);
      await server.addMember(team, member, password);
      await server.addMember(team, lead, leadPassword);
      for (const line of await server.setupTeam(team, [member], [lead])) console.log(line);
      console.log(`Team server on ${server.url}, data in ${folder}`);
      console.log(`Server admin: ${ADMIN.name} / ${ADMIN.password} (for trials only)`);
      console.log('On each phone, More > Team:');
      console.log(`  Server address: ${server.url}`);
      console.log(`  Team name:      ${team}`);
      console.log(`  User name:      ${member}`);
      console.log(`  Password:       ${password}`);
      console.log(`  (the lead signs in as ${lead} / ${leadPassword})`);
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
