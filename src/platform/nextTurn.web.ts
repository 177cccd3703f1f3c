/**
 * Resolves on a later task, once the browser has had a chance to draw. A message, not a timer:
 * browsers hold chained timers back by 4 ms each, which a long run of short steps would pay.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
