// The web build draws no native gestures: nothing to set up (see GestureRoot.web.tsx).
export {};
