/*
 * Overrides `Platform.OS` with a getter, either around each test through Jest hooks or at once
 * with a returned undo function.
 */
import { Platform } from 'react-native';

type OS = 'ios' | 'android' | 'web';

/** Makes the code under test see another platform until the test ends. */
export function usePlatform(os: OS): void {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
  });
}

/**
 * The caller must run the returned function, since no hook restores the value here.
 */
export function setPlatform(os: OS): () => void {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}
