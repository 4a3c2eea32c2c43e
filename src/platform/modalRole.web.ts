// The page marks every open modal window `aria-modal` but gives the dialog role only to the one on
// top, so a dialog left beneath an alert carries the mark on an element without a role. This keeps
// the mark only while the role is there. `inside` is any element drawn in the modal window.
export function watchModalRole(inside: unknown): () => void {
  const element = inside instanceof Element ? inside.closest('[aria-modal]') : null;
  if (!element) return () => undefined;
  const sync = () => {
    if (element.getAttribute('role') === 'dialog') element.setAttribute('aria-modal', 'true');
    else element.removeAttribute('aria-modal');
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(element, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}
