import type { AlertButton, AlertService } from '../../platform/alerts';
import { service } from '../../platform/services';

/** Alerts that screens raise while they draw a condition, rather than once on an event. */
export type DrawnAlertKind = 'scanError' | 'deviceTypeError';

// Kept per alert service so that a fresh service (a new app, a test) starts with none open.
const openKinds = new WeakMap<AlertService, Set<DrawnAlertKind>>();

function openKindsOf(alerts: AlertService): Set<DrawnAlertKind> {
  let kinds = openKinds.get(alerts);
  if (!kinds) {
    kinds = new Set();
    openKinds.set(alerts, kinds);
  }
  return kinds;
}

/**
 * Raises the titled alert unless one of its kind is still open, from whichever screen: a
 * burst of redraws, or two screens drawing the same condition, shows it once. Any of its
 * buttons closes it, after which the next raise shows it again.
 */
export function raiseDrawnAlert(
  kind: DrawnAlertKind,
  title: string,
  message: string,
  buttons: AlertButton[],
): void {
  const alerts = service('alerts');
  const open = openKindsOf(alerts);
  if (open.has(kind)) return;
  open.add(kind);
  alerts.titled(
    title,
    message,
    buttons.map((button) => ({
      text: button.text,
      onPress: () => {
        open.delete(kind);
        button.onPress?.();
      },
    })),
  );
}
