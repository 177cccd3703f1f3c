import { closingButton, type AlertButton, type AlertService } from './alerts';

export interface OpenDialog {
  id: number;
  title: string | null;
  message: string;
  buttons: AlertButton[];
}

type Listener = (dialogs: readonly OpenDialog[]) => void;

/**
 * Alerts kept as a list of open dialogs that an in-app host draws: the web build's
 * alerts (React Native Web's Alert does nothing) and the tests'.
 */
export class DialogAlertService implements AlertService {
  private dialogs: OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  plain(message: string): void {
    this.open(null, message, [closingButton()]);
  }

  titled(title: string, message: string, buttons: AlertButton[]): void {
    this.open(title, message, buttons.length > 0 ? buttons : [closingButton()]);
  }

  get openDialogs(): readonly OpenDialog[] {
    return this.dialogs;
  }

  /** Closes the dialog, then runs the pressed button's action. */
  press(dialogId: number, buttonIndex: number): void {
    const dialog = this.dialogs.find((d) => d.id === dialogId);
    if (!dialog) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== dialogId);
    this.emit();
    dialog.buttons[buttonIndex]?.onPress?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.dialogs);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private open(title: string | null, message: string, buttons: AlertButton[]): void {
    // A burst of the same sensor notice must not stack copies of one dialog.
    if (this.dialogs.some((d) => d.title === title && d.message === message)) return;
    this.dialogs = [...this.dialogs, { id: this.nextId++, title, message, buttons }];
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.dialogs);
  }
}
