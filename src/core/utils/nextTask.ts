/** Resolves on a later task, so the page can answer a tap or paint between two long steps. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
