/** Resolves on a later turn of the event loop, once the screen has had a chance to draw. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
