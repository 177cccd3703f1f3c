import type { Paper, ReportDocument } from '@model/report/reportDocument';
import { ShareCancelledError } from '@platform/fileShare';
import { log } from '@platform/log';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';

/**
 * Asks which paper the report is for, then makes it and hands it to the share sheet. The
 * report is made when the paper is chosen, from the figures shown then. A closed share sheet is
 * no failure; any other is told.
 */
export function chooseAndShareReport(makeReport: () => ReportDocument): void {
  const share = (paper: Paper) => {
    service('reportPrint')
      .shareReport(makeReport(), paper)
      .catch((error: unknown) => {
        if (error instanceof ShareCancelledError) return;
        log('error', error);
        service('alerts').titled(strings.string('alert.error'), strings.string('report.failed'), [
          { id: 'OK', text: strings.string('alert.ok') },
        ]);
      });
  };
  service('alerts').titled(
    strings.string('report.paper_title'),
    strings.string('report.paper_message'),
    [
      { id: 'a4', text: strings.string('report.a4'), onPress: () => share('a4') },
      { id: 'letter', text: strings.string('report.letter'), onPress: () => share('letter') },
      { id: 'cancel', text: strings.string('alert.cancel') },
    ],
  );
}
