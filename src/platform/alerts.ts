export interface AlertButton {
  text: string;
  /**
   * The button's name whatever the language, for its test id and to know a cancelling button
   * ("cancel"); the text itself when not given.
   */
  id?: string;
  onPress?: () => void;
}

/** The stable name of a button. */
export const buttonId = (button: AlertButton): string => button.id ?? button.text;

let closingButtonText = (): string => 'OK';

/** The one button of a plain alert (and of a titled one given none), in the chosen language. */
export function closingButton(): AlertButton {
  return { id: 'OK', text: closingButtonText() };
}

/** Tells the alerts how to name their closing button; the app hands in its string table. */
export function setClosingButtonText(text: () => string): void {
  closingButtonText = text;
}

export interface AlertService {
  /** The platform's simple message dialog with one closing button. */
  plain(message: string): void;
  titled(title: string, message: string, buttons: AlertButton[]): void;
}
