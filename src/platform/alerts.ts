export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertService {
  /** The platform's simple message dialog with one closing button. */
  plain(message: string): void;
  titled(title: string, message: string, buttons: AlertButton[]): void;
}
