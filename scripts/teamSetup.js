// npm run team-setup -- --server URL --team NAME --members a,b --leads c
// As the server's admin (COUCHDB_USER, COUCHDB_PASSWORD): creates the team's database if it is
// missing, gives each lead the team's lead role, writes the database's _security (the members
// and the leads' role) and installs the team's rules. Prints what it did; run twice, the second
// run changes nothing. Works on Apache CouchDB 3 and on the trial server (npm run team-server).
const { Buffer } = require('node:buffer');

const { leadRoleOf, rulesDocument, RULES_ID } = require('./teamRules');

/**
 * Trims the names, drops empty ones and duplicates, and sorts the rest, so that the same people
 * given in another order compare equal later: " b, a,,b" becomes ["a", "b"]. Missing text becomes
 * an empty list.
 */
function listOf(text) {
  return [
    ...new Set(
      String(text ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    ),
  ].sort();
}

/**
 * Compares the JSON texts, so the order of keys and of array entries counts. Lists must be sorted
 * alike before they come here, or an unchanged setting is written again.
 */
const sameJson = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Sets a team up; resolves the lines it printed. Rejects (having printed what it did up to
 * then) when the server refuses or a lead has no user yet.
 */
async function setupTeam({ server, team, members, leads, admin, print = console.log }) {
  const base = server.replace(/\/+$/, '');
  const authorization = `Basic ${Buffer.from(`${admin.name}:${admin.password}`).toString('base64')}`;
  const lines = [];
  const say = (line) => {
    lines.push(line);
    print(line);
  };
  // Resolves with the status even when the server refuses, because a 404 or 412 is an ordinary
  // answer for some callers; each caller must check the status itself. A redirect is not followed,
  // and so ends as a status the callers do not accept. Only a request that gets no answer rejects.
  const call = async (method, route, body) => {
    const response = await fetch(`${base}${route}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: authorization,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'manual',
    });
    const text = await response.text();
    // Stays null when the body is not JSON, such as a proxy's error page, so the caller can still
    // report the status.
    let json = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: response.status, json };
  };
  const fail = (message) => {
    throw new Error(message);
  };

  // Checked before anything is written. CouchDB answers /_session with 200 even for a caller who
  // is not signed in, so the roles have to be looked at as well as the status.
  const session = await call('GET', '/_session');
  const roles = session.json?.userCtx?.roles ?? [];
  if (session.status !== 200 || !roles.includes('_admin')) {
    fail(`${admin.name} is not the server's admin (COUCHDB_USER and COUCHDB_PASSWORD)`);
  }
  const db = `/${encodeURIComponent(team)}`;
  const leadRole = leadRoleOf(team);

  const created = await call('PUT', db);
  if (created.status === 201) say(`Created the team's database ${team}`);
  else if (created.status === 412) say(`The team's database ${team} is there already`);
  else fail(`The database ${team} could not be made: ${created.status}`);

  // Leads without a user are collected instead of stopping the run, so the other leads, _security
  // and the rules are still dealt with before the error at the end.
  const missing = [];
  for (const lead of leads) {
    const id = `/_users/${encodeURIComponent(`org.couchdb.user:${lead}`)}`;
    const user = await call('GET', id);
    if (user.status === 404) {
      missing.push(lead);
      continue;
    }
    if (user.status !== 200 || !user.json)
      fail(`The user ${lead} could not be read: ${user.status}`);
    const userRoles = Array.isArray(user.json.roles) ? user.json.roles : [];
    if (userRoles.includes(leadRole)) {
      say(`${lead} has the role ${leadRole} already`);
      continue;
    }
    // The whole user document goes back with the role added: its _rev is needed for CouchDB to
    // accept the update, and any field left out would be lost.
    const written = await call('PUT', id, { ...user.json, roles: [...userRoles, leadRole] });
    if (written.status !== 201 && written.status !== 200) {
      fail(`The role could not be given to ${lead}: ${written.status}`);
    }
    say(`Gave ${lead} the role ${leadRole}`);
  }

  const security = await call('GET', `${db}/_security`);
  const before = security.json ?? {};
  // The admins are kept but the members are replaced, so a name missing from both lists loses its
  // access by name. With members a,b and leads c, the names become a, b and c, and the only role
  // is the team's lead role.
  const wanted = {
    admins: before.admins ?? { names: [], roles: [] },
    members: { names: listOf([...members, ...leads].join(',')), roles: [leadRole] },
  };
  if (sameJson(before.members, wanted.members) && before.admins) {
    say(`_security of ${team} is as asked already`);
  } else {
    const written = await call('PUT', `${db}/_security`, wanted);
    if (written.status !== 200 && written.status !== 201) {
      fail(`_security could not be written: ${written.status}`);
    }
    say(`Wrote _security of ${team}: members ${wanted.members.names.join(', ')}, role ${leadRole}`);
  }

  const rules = rulesDocument(team);
  const current = await call('GET', `${db}/${RULES_ID}`);
  // When the document is not there, `held` is empty and `rev` undefined, which leads to a first
  // installation below.
  const { _rev: rev, ...held } = current.status === 200 && current.json ? current.json : {};
  // The function's text is compared along with the version, so an edited rule is installed even if
  // its version number stayed the same.
  const installed = ['rulesVersion', 'leadRole', 'validate_doc_update'].every((key) =>
    sameJson(held[key], rules[key]),
  );
  if (rev && installed) {
    say(`The team's rules are installed already (version ${rules.rulesVersion})`);
  } else {
    // CouchDB replaces an existing document only when given its current _rev; without it the write
    // is refused as a conflict.
    const written = await call('PUT', `${db}/${RULES_ID}`, rev ? { ...rules, _rev: rev } : rules);
    if (written.status !== 201 && written.status !== 200) {
      fail(`The rules could not be installed: ${written.status}`);
    }
    say(`Installed the team's rules (version ${rules.rulesVersion}) as ${RULES_ID}`);
  }
  if (missing.length > 0) {
    fail(`No user ${missing.join(', ')} on the server: create the user first, then run this again`);
  }
  return lines;
}

/**
 * Reads flags and values in pairs, stepping over each value. A flag given twice keeps its last
 * value; members and leads may be left out and become empty lists.
 */
function parseArguments(argv) {
  const options = {};
  for (let index = 0; index < argv.length; index += 1) {
    const match = /^--(server|team|members|leads)$/.exec(argv[index]);
    if (!match || argv[index + 1] === undefined) throw new Error(`Unknown argument ${argv[index]}`);
    options[match[1]] = argv[index + 1];
    index += 1;
  }
  if (!options.server || !options.team) throw new Error('--server and --team are needed');
  return {
    server: options.server,
    team: options.team,
    members: listOf(options.members),
    leads: listOf(options.leads),
  };
}

module.exports = { setupTeam };

// teamServer.js requires this module for `setupTeam`, so the arguments and the environment are
// read only when it is run directly.
if (require.main === module) {
  (async () => {
    const options = parseArguments(process.argv.slice(2));
    const name = process.env.COUCHDB_USER;
    const password = process.env.COUCHDB_PASSWORD;
    if (!name || !password) throw new Error('Set COUCHDB_USER and COUCHDB_PASSWORD to the admin');
    await setupTeam({ ...options, admin: { name, password } });
  })().catch((error) => {
    console.error(`team-setup: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
