/*
 * Joins the redux store, the language and the root view. Loading the module registers a function
 * for the alerts' closing button, so its text is looked up on request and not fixed at import. App
 * then draws its tree once, and nothing shows below the Provider until the language has started.
 */
import { Component } from 'react';
import { Provider } from 'react-redux';

import { setClosingButtonText } from '@platform/alerts';
import { LanguageRoot } from '@platform/LanguageRoot';
import { I18n, isRightToLeft, strings } from '@i18n/I18n';
import { useLanguage, useLanguageStarted } from '@i18n/useLanguage';
import { ConfigStore } from '@store/ConfigStore';
import { logStateChanges } from '@store/stateLog';
import { RootContainer } from './RootContainer';

/** Builds the store and the translation once, then draws the root inside the store. */
setClosingButtonText(() => strings.string('alert.ok'));

function OnceLanguageStarted({ children }: { children: React.ReactNode }) {
  const language = useLanguage();
  if (!useLanguageStarted()) return null;
  return (
    <LanguageRoot language={language} rightToLeft={isRightToLeft(language)}>
      {children}
    </LanguageRoot>
  );
}

export class App extends Component {
  /**
   * Field initialisers run from top to bottom, so store must stay above reduxStore, which reads
   * it.
   */
  readonly store = new ConfigStore();
  readonly translate = new I18n(true);
  readonly reduxStore = this.store.getStore();

  private stopStateLog: (() => void) | null = null;

  override componentDidMount(): void {
    this.stopStateLog = logStateChanges(this.reduxStore);
  }

  override componentWillUnmount(): void {
    this.stopStateLog?.();
    this.stopStateLog = null;
  }

  /**
   * A render of the parent stops here; components below still update through their own hooks.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render(): React.JSX.Element {
    return (
      <Provider store={this.reduxStore}>
        <OnceLanguageStarted>
          <RootContainer />
        </OnceLanguageStarted>
      </Provider>
    );
  }
}
