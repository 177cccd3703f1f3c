// The team's rules: the design document that `npm run team-setup` installs in a team's
// database. Its validation function runs on the server for every write (CouchDB 3 and the
// trial server alike), so a phone cannot get round it. The document shape it guards is
// described in src/model/team/teamDocument.ts.
//
// Each refusal's reason begins with a word the app turns into its own sentence:
//   deletion    nobody but the server's admin deletes a team document
//   sender      a new document names another sender than the signed-in account
//   not-yours   a change to a document another account sent (a lead's mark aside)
//   lead-only   a mark ("checked", "needs a look") written by someone who is not a lead
//   shape       a mark or withdrawal that is not of the documented form

const RULES_ID = '_design/team-rules';
const RULES_VERSION = 1;

/** The role a team's leads carry in `_users` and in the team's `_security`. */
function leadRoleOf(team) {
  return `${team}-lead`;
}

// Written for the old JavaScript engine CouchDB runs validation in: no arrow functions, no
// `let`, no spread. `LEAD_ROLE` is put in when the document is made.
const VALIDATE = `function (newDoc, oldDoc, userCtx) {
  var LEAD_ROLE = __LEAD_ROLE__;
  var LIMIT = 500;
  var roles = userCtx.roles || [];
  if (roles.indexOf('_admin') !== -1) return;
  var lead = roles.indexOf(LEAD_ROLE) !== -1;
  function canonical(value) {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    if (Object.prototype.toString.call(value) === '[object Array]') {
      var items = [];
      for (var i = 0; i < value.length; i++) items.push(canonical(value[i]));
      return '[' + items.join(',') + ']';
    }
    var keys = [];
    for (var key in value) if (Object.prototype.hasOwnProperty.call(value, key)) keys.push(key);
    keys.sort();
    var pairs = [];
    for (var k = 0; k < keys.length; k++) {
      pairs.push(JSON.stringify(keys[k]) + ':' + canonical(value[keys[k]]));
    }
    return '{' + pairs.join(',') + '}';
  }
  // Everything of a document but the server's own members and the lead's mark.
  function content(doc) {
    var kept = {};
    for (var key in doc) {
      if (!Object.prototype.hasOwnProperty.call(doc, key)) continue;
      if (key.charAt(0) === '_' || key === 'mark') continue;
      kept[key] = doc[key];
    }
    return canonical(kept);
  }
  function isText(value) {
    return typeof value === 'string' && value.length <= LIMIT;
  }
  if (newDoc._deleted === true) {
    throw { forbidden: 'deletion: a team document is never deleted; withdraw the scan instead' };
  }
  var markBefore = oldDoc ? canonical(oldDoc.mark) : canonical(undefined);
  if (canonical(newDoc.mark) !== markBefore) {
    if (!lead) throw { forbidden: 'lead-only: only a lead of the team marks a scan' };
    var mark = newDoc.mark;
    if (
      !mark || typeof mark !== 'object' ||
      (mark.state !== 'checked' && mark.state !== 'needsLook') ||
      !isText(mark.comment) || mark.by !== userCtx.name || !isText(mark.at)
    ) {
      throw { forbidden: 'shape: a mark is checked or needsLook, with a comment, by the lead' };
    }
  }
  if (newDoc.withdrawn !== undefined) {
    var withdrawn = newDoc.withdrawn;
    if (
      !withdrawn || typeof withdrawn !== 'object' || !isText(withdrawn.by) ||
      !isText(withdrawn.inspector) || !isText(withdrawn.at)
    ) {
      throw { forbidden: 'shape: a withdrawal names who withdrew the scan and when' };
    }
  }
  if (!oldDoc) {
    if (newDoc.sender !== userCtx.name) {
      throw { forbidden: 'sender: a scan is sent only under the account that sends it' };
    }
    if (newDoc.withdrawn !== undefined && newDoc.withdrawn.by !== userCtx.name) {
      throw { forbidden: 'sender: only its sender withdraws a scan' };
    }
    return;
  }
  if (oldDoc.sender === userCtx.name && newDoc.sender === userCtx.name) {
    if (newDoc.withdrawn !== undefined && newDoc.withdrawn.by !== userCtx.name) {
      throw { forbidden: 'sender: only its sender withdraws a scan' };
    }
    return;
  }
  if (lead && content(newDoc) === content(oldDoc)) return;
  throw { forbidden: 'not-yours: only the account that sent a scan changes it' };
}`;

/** The design document of a team's rules. */
function rulesDocument(team) {
  return {
    _id: RULES_ID,
    rulesVersion: RULES_VERSION,
    leadRole: leadRoleOf(team),
    validate_doc_update: VALIDATE.replace('__LEAD_ROLE__', JSON.stringify(leadRoleOf(team))),
  };
}

module.exports = { RULES_ID, leadRoleOf, rulesDocument };
