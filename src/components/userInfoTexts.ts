export type UserInfoField = 'userId' | 'notes';

/**
 * The texts of a scan screen's User ID and Note inputs. They live outside React state so that a
 * keystroke redraws only the input it changed, never the screen around it; the screen reads
 * them when it saves.
 */
export interface UserInfoTexts {
  get(field: UserInfoField): string;
  set(field: UserInfoField, value: string): void;
  /** Calls `listener` after every change; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/** A text kept elsewhere that several forms share (the User ID every scan tab offers). */
export interface SharedText {
  get(): string;
  set(value: string): void;
  subscribe(listener: () => void): () => void;
}

/** The form's texts; with `sharedUserId`, the User ID is that shared text. */
export function createUserInfoTexts(sharedUserId?: SharedText): UserInfoTexts {
  const texts: Record<UserInfoField, string> = { userId: '', notes: '' };
  const listeners = new Set<() => void>();
  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };
  return {
    get: (field) => (field === 'userId' && sharedUserId ? sharedUserId.get() : texts[field]),
    set: (field, value) => {
      if (field === 'userId' && sharedUserId) {
        sharedUserId.set(value);
        return;
      }
      if (texts[field] === value) return;
      texts[field] = value;
      notify();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      const stopShared = sharedUserId?.subscribe(listener);
      return () => {
        listeners.delete(listener);
        stopShared?.();
      };
    },
  };
}
