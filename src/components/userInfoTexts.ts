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
  /** The latest text, set by any form. */
  get(): string;
  set(value: string): void;
  subscribe(listener: () => void): () => void;
}

export interface SharingUserInfoTexts extends UserInfoTexts {
  /**
   * Takes the shared User ID now and follows it until the returned function is called. Only the
   * screen in front follows it, so that a keystroke there redraws that screen's input and not
   * every other tab's copy; the others take it when they come to the front.
   */
  followShared(): () => void;
}

/**
 * The form's texts. With `sharedUserId`, the User ID typed is handed on to it at every keystroke
 * and is taken from it by `followShared`; the form's own copy is what it shows and saves.
 */
export function createUserInfoTexts(sharedUserId?: SharedText): SharingUserInfoTexts {
  const texts: Record<UserInfoField, string> = { userId: sharedUserId?.get() ?? '', notes: '' };
  const listeners = new Set<() => void>();
  const change = (field: UserInfoField, value: string): void => {
    if (texts[field] === value) return;
    texts[field] = value;
    for (const listener of [...listeners]) listener();
  };
  const takeShared = (): void => {
    if (sharedUserId) change('userId', sharedUserId.get());
  };
  return {
    get: (field) => texts[field],
    set: (field, value) => {
      change(field, value);
      if (field === 'userId') sharedUserId?.set(value);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    followShared: () => {
      if (!sharedUserId) return () => undefined;
      takeShared();
      return sharedUserId.subscribe(takeShared);
    },
  };
}
