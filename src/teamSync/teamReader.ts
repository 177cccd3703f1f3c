import { readTeamDocument, type TeamDocumentRead } from '../model/team/teamDocument';
import type { CouchClient } from './couchClient';

/** The team's documents as this phone last read them, and where the changes feed left off. */
export interface TeamView {
  since: string;
  documents: Map<string, TeamDocumentRead>;
}

export function emptyTeamView(): TeamView {
  return { since: '0', documents: new Map() };
}

const PAGE_SIZE = 1000;

/**
 * Reads the team database's changes since the view was last read, each document checked as
 * outside input, and resolves the new view (the old one is left as it was). A deleted document
 * leaves the view; a conflicted one stays as the server's winner, its other versions counted.
 */
export async function readTeamChanges(client: CouchClient, view: TeamView): Promise<TeamView> {
  const documents = new Map(view.documents);
  let since = view.since;
  for (;;) {
    const page = await client.changes(since, PAGE_SIZE);
    for (const change of page.results) {
      if (change.id.startsWith('_design/')) continue;
      if (change.deleted) documents.delete(change.id);
      else documents.set(change.id, readTeamDocument(change.doc));
    }
    since = page.lastSeq;
    if (page.results.length === 0 || page.pending === 0) return { since, documents };
  }
}
