import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { CameraPermission, ReadCode } from '@platform/codeCamera';
import { log } from '@platform/log';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';

export interface CodeReader {
  /** Says why the camera is wanted, asks for it, and opens it once allowed. */
  open: () => void;
  /** The camera's view while it is open; null while closed. */
  modal: CodeReaderModalValues | null;
}

export interface CodeReaderModalValues {
  onCode: (code: ReadCode) => void;
  onUnavailable: (why: CameraPermission) => void;
  onClose: () => void;
}

function tellNotRead(why: CameraPermission): void {
  service('alerts').titled(
    strings.string('camera.why_title'),
    strings.string(why === 'denied' ? 'camera.denied' : 'camera.unavailable'),
    [{ id: 'OK', text: strings.string('alert.ok') }],
  );
}

/**
 * Reading one code with the camera. The app says what the camera is for before the platform
 * asks, in the app's language; a refusal changes nothing the user typed.
 */
export function useCodeReader(
  /** The message saying what the camera is for here. */
  why: 'camera.why_user_id' | 'camera.why_invite',
  onRead: (code: ReadCode) => void,
): CodeReader {
  const [isOpen, setIsOpen] = useState(false);
  const latestOnRead = useRef(onRead);
  useLayoutEffect(() => {
    latestOnRead.current = onRead;
  });
  // Codes keep coming while the camera closes: only the first is taken.
  const taken = useRef(false);

  const ask = useCallback(() => {
    service('codeCamera')
      .requestPermission()
      .then(
        (permission) => {
          if (permission !== 'granted') {
            tellNotRead(permission);
            return;
          }
          taken.current = false;
          setIsOpen(true);
        },
        (error: unknown) => {
          log('the camera could not be asked for: ' + String(error));
          tellNotRead('unavailable');
        },
      );
  }, []);

  const open = useCallback(() => {
    service('alerts').titled(strings.string('camera.why_title'), strings.string(why), [
      { id: 'continue', text: strings.string('camera.continue'), onPress: ask },
      { id: 'cancel', text: strings.string('camera.cancel') },
    ]);
  }, [ask, why]);

  const onCode = useCallback((code: ReadCode) => {
    if (taken.current) return;
    taken.current = true;
    setIsOpen(false);
    latestOnRead.current(code);
  }, []);
  const onUnavailable = useCallback((permission: CameraPermission) => {
    setIsOpen(false);
    tellNotRead(permission);
  }, []);
  const onClose = useCallback(() => setIsOpen(false), []);

  const modal = useMemo(
    () => (isOpen ? { onCode, onUnavailable, onClose } : null),
    [isOpen, onCode, onUnavailable, onClose],
  );
  return { open, modal };
}
