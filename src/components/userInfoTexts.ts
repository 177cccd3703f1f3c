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

export function createUserInfoTexts(): UserInfoTexts {
  const texts: Record<UserInfoField, string> = { userId: '', notes: '' };
  const listeners = new Set<() => void>();
  return {
    get: (field) => texts[field],
    set: (field, value) => {
      if (texts[field] === value) return;
      texts[field] = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
