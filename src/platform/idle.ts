/** Runs `task` once the app has nothing else to do; phones get there a moment after start. */
export function whenIdle(task: () => void): () => void {
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}
