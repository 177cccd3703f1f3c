/*
 * Joins the More tab's main page to the store, the navigator and the platform services. The
 * connection, the links and the version go down to MoreScreenController as props, and what the
 * user does comes back through the callbacks made here, which navigate, dispatch or show an alert.
 * Disconnecting looks for unsaved results first and asks before it drops the sensor. Backing up
 * and restoring go down as functions that return what the dispatch returns, so their outcome is
 * handled further down.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { StepProgress } from '@model/backup/writeBackup';
import { appVersion } from '@platform/appInfo';
import { buildSettings } from '@platform/buildSettings';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';
import { storeLanguageChoice } from '@i18n/languageSetting';
import { useLanguage, useLanguageChoice } from '@i18n/useLanguage';
import { connectDevice } from '@store/appSlice';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { MoreStackParamList } from '@routes/routes';
import { backUpScans } from '@storage/backup/backUpScans';
import { loadLastBackup } from '@storage/backup/lastBackup';
import { restoreScans } from '@storage/backup/restoreScans';
import { loadInterruptedRestore } from '@storage/backup/restoreJournal';
import type { RestoreProgress } from '@storage/backup/restoreScans';
import { BACKUP_SECTIONS } from '../backupSections';
import { disconnectSensor } from '../disconnectSensor';
import { MoreScreenController } from './MoreScreenController';
import { moreLinks, type MoreLink } from './moreLinks';
import { versionText } from './moreTexts';
import { unsavedResultsText } from './unsavedResultsText';

type Props = StackScreenProps<MoreStackParamList, 'More Screen'>;

const selectConnection = (state: RootState) => state.app.deviceData;

export function MoreScreen({ navigation }: Props) {
  const deviceData = useSelector(selectConnection);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Build settings and the installed version do not change while the app runs; the version's
  // sentence follows the language.
  const links = useMemo(() => moreLinks(buildSettings()), []);
  useLanguage();
  // Not the hook of the same name in this folder: this one gives the choice itself, the other
  // builds the dialog around it.
  const languageChoice = useLanguageChoice();
  const installed = useMemo(() => appVersion(), []);
  const version = versionText(installed);
  const chooseLanguage = useCallback((choice: string) => {
    // The promise resolves to whether the new language waits for a restart; the user is told only
    // in that case.
    void storeLanguageChoice(choice).then((waitsForRestart) => {
      if (!waitsForRestart) return;
      service('alerts').titled(
        strings.string('language.restart_title'),
        strings.string('language.restart_message'),
        [],
      );
    });
  }, []);

  // label() is called at the press, so the title sent along is in the language of that moment.
  const openLink = useCallback(
    ({ label, link, fireBaseScreenView }: MoreLink) =>
      navigation.navigate('webViewScreen', { link, title: label(), fireBaseScreenView }),
    [navigation],
  );
  const openRegulatory = useCallback(() => navigation.navigate('Regulatory Info'), [navigation]);
  const openDisclaimers = useCallback(() => navigation.navigate('Disclaimers'), [navigation]);
  const openTeam = useCallback(() => navigation.navigate('Team'), [navigation]);
  const disconnect = useCallback(() => {
    const drop = () => {
      dispatch(disconnectSensor());
      dispatch(connectDevice({}));
    };
    // Read from the store at the press, not through useSelector: the page needs no redraw when
    // results change, and the callback cannot hold an outdated list.
    const unsaved = store.getState().main.unsavedResults;
    if (unsaved.length === 0) {
      drop();
      return;
    }
    // Only Disconnect carries drop; Cancel has no onPress, so choosing it dispatches nothing and
    // the sensor stays.
    service('alerts').titled(strings.string('unsaved_results.title'), unsavedResultsText(unsaved), [
      { id: 'Cancel', text: strings.string('unsaved_results.cancel') },
      { id: 'Disconnect', text: strings.string('unsaved_results.disconnect'), onPress: drop },
    ]);
  }, [dispatch, store]);

  // The time the page was last brought into view: "3 days ago" is read afresh each time.
  const [shownAt, setShownAt] = useState(() => new Date());
  // The inner useCallback matters: useFocusEffect runs again whenever it is given a new function,
  // and each run sets a new Date, so an inline function would redraw the focused page without end.
  useFocusEffect(useCallback(() => setShownAt(new Date()), []));
  // Backup and restore get the same BACKUP_SECTIONS, so that what one writes the other knows how
  // to read.
  const backUp = useCallback(
    (onProgress: (progress: StepProgress) => void) =>
      dispatch(backUpScans(onProgress, BACKUP_SECTIONS)),
    [dispatch],
  );
  const restore = useCallback(
    (onProgress: (progress: RestoreProgress) => void) =>
      dispatch(restoreScans(onProgress, BACKUP_SECTIONS)),
    [dispatch],
  );

  return (
    <MoreScreenController
      deviceData={deviceData}
      links={links}
      versionText={version}
      onOpenLink={openLink}
      onOpenRegulatory={openRegulatory}
      onOpenDisclaimers={openDisclaimers}
      onOpenTeam={openTeam}
      disconnectSensor={disconnect}
      languageChoice={languageChoice}
      onChooseLanguage={chooseLanguage}
      backUp={backUp}
      restore={restore}
      loadLastBackup={loadLastBackup}
      loadInterruptedRestore={loadInterruptedRestore}
      shownAt={shownAt}
    />
  );
}
