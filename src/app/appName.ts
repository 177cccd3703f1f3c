/**
 * Holds the app's two name strings, typed as read-only literals.
 */
export const appName = { name: 'Ovira', displayName: 'Ovira' } as const;
