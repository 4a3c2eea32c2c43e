// Phones announce a modal window by themselves: nothing to keep in step.
export function watchModalRole(_inside: unknown): () => void {
  return () => undefined;
}
