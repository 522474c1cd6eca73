/**
 * A function that runs `fn` once calls have paused for `wait` milliseconds, with the arguments
 * of the last call.
 */
export function Debounce<A extends unknown[]>(wait: number, fn: (...args: A) => void): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
}
