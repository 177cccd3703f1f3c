/*
 * Prepares a team scan's detail: it turns the scan's team data into extra lines for the view and,
 * for a lead, runs the form that marks the scan. The form's values live here and are handed to
 * TeamMarkView, whose callbacks change them. Saving goes through the mark prop, and its answer
 * becomes the outcome text under the button.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { TEXT_LIMIT } from '@model/records/textLimit';
import type { TeamMarkState, TeamScan } from '@model/team/teamDocument';
import { I18n } from '@i18n/I18n';
import { refusalReasonText } from '@teamSync/teamStatusText';
import type { DetailLine } from '../SavedScanDetail/SavedScanDetailView';
import { TeamMarkView } from '../TeamParts/TeamMarkView';
import { teamMarkText, withdrawnText } from '../TeamScans/teamScanRows';
import { TeamScanDetailView } from './TeamScanDetailView';

export interface TeamScanDetailControllerProps {
  scan: TeamScan;
  /** Leads mark scans; everyone else only reads them. */
  lead: boolean;
  /** Resolves the server's refusal, or null when the mark was kept. */
  mark: (state: TeamMarkState, comment: string) => Promise<string | null>;
  goBack: () => void;
}

export function TeamScanDetailController({
  scan,
  lead,
  mark,
  goBack,
}: TeamScanDetailControllerProps) {
  // Made anew on each render for the form's labels. The memo below creates its own instance, as
  // depending on this one would recompute the lines every time.
  const i18n = new I18n(false);
  const lines = useMemo((): DetailLine[] => {
    const texts = new I18n(false);
    // The saved date is the detail's own line.
    const shown: DetailLine[] = [
      {
        label: texts.string('team.detail_inspector'),
        value: scan.inspector,
        testID: 'team-scan-inspector',
      },
      {
        label: texts.string('team.detail_version'),
        value: scan.appVersion,
        testID: 'team-scan-version',
      },
    ];
    // The mark, withdrawn and other-versions lines appear only when there is something to tell, so
    // the list runs from two lines to five.
    const markLine = teamMarkText(scan);
    if (markLine !== null) {
      shown.push({
        label: texts.string('team.detail_mark'),
        value: markLine,
        testID: 'team-scan-mark',
      });
    }
    const withdrawn = withdrawnText(scan);
    if (withdrawn !== null) {
      shown.push({
        label: texts.string('team.scans_withdrawn'),
        value: withdrawn,
        testID: 'team-scan-withdrawn',
      });
    }
    if (scan.otherVersions > 0) {
      shown.push({
        label: texts.string('team.title'),
        value: texts.string('team.other_versions', { count: scan.otherVersions }),
        testID: 'team-scan-versions',
      });
    }
    return shown;
  }, [scan]);

  // The scan's existing mark fills the form on the first render only. A scan passed in later
  // updates the lines above but leaves the lead's entry alone. Without a mark, the form starts at
  // "checked" with no comment.
  const [state, setState] = useState<TeamMarkState>(scan.mark?.state ?? 'checked');
  const [comment, setComment] = useState(scan.mark?.comment ?? '');
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<string | null>(null);
  // A ref beside the busy state, because state changes only show after a render: a second press
  // before that would still see busy as false, while the ref is already true.
  const saving = useRef(false);
  const onSave = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    const texts = new I18n(false);
    // Sends the values held at the press, so edits made during the save wait for the next one. A
    // refusal arrives as a resolved text and a failure as a rejection; both end in the same
    // "refused" message with a reason.
    mark(state, comment.trim())
      .then((refusal) =>
        setOutcome(
          refusal === null
            ? texts.string('team.mark_kept')
            : texts.string('team.mark_refused', { reason: refusalReasonText(refusal) }),
        ),
      )
      .catch((error: unknown) =>
        setOutcome(texts.string('team.mark_refused', { reason: refusalReasonText(String(error)) })),
      )
      .finally(() => {
        // Runs after success, refusal and failure alike; without it, one failed save would leave
        // the button disabled and the guard closed.
        saving.current = false;
        setBusy(false);
      });
  }, [mark, state, comment]);

  return (
    <TeamScanDetailView
      scan={scan}
      lines={lines}
      onPressBack={goBack}
      below={
        lead ? (
          <TeamMarkView
            texts={{
              checked: i18n.string('team.mark_checked'),
              needsLook: i18n.string('team.mark_needs_look'),
              comment: i18n.string('team.mark_comment'),
              save: i18n.string('team.mark_save'),
            }}
            state={state}
            comment={comment}
            maxLength={TEXT_LIMIT}
            busy={busy}
            outcome={outcome}
            onChooseState={setState}
            onChangeComment={setComment}
            onSave={onSave}
          />
        ) : null
      }
    />
  );
}
