/** Tab lists with one Tab stop on the web, moved by the arrow keys. */
import { asElement } from './elements';
import type { ViewHandle } from './types';

/**
 * Gives the tab list inside the view one Tab stop (its selected tab) and moves between tabs with the
 * arrow keys, Home and End; Enter and Space select the focused tab.
 */
export function rovingTabs(view: ViewHandle): () => void {
  const root = asElement(view);
  if (!root) return () => undefined;
  const tabs = () => Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'));
  const update = () => {
    const all = tabs();
    const focused = all.find((tab) => tab === document.activeElement);
    const selected = all.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? all[0];
    const stop = focused ?? selected;
    for (const tab of all) {
      const wanted = tab === stop ? '0' : '-1';
      if (tab.getAttribute('tabindex') !== wanted) tab.setAttribute('tabindex', wanted);
    }
  };
  const onKey = (event: KeyboardEvent) => {
    const all = tabs();
    const at = all.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    let next = -1;
    if (event.key === 'ArrowRight' || event.key === 'ArrowDown') next = (at + 1) % all.length;
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowUp') next = (at - 1 + all.length) % all.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = all.length - 1;
    else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      all[at].click();
      return;
    }
    if (next < 0) return;
    event.preventDefault();
    all[at].setAttribute('tabindex', '-1');
    all[next].setAttribute('tabindex', '0');
    all[next].focus();
    all[next].scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };
  const onBlur = () => requestAnimationFrame(update);
  update();
  const observer = new MutationObserver(update);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  root.addEventListener('keydown', onKey);
  root.addEventListener('focusout', onBlur);
  return () => {
    observer.disconnect();
    root.removeEventListener('keydown', onKey);
    root.removeEventListener('focusout', onBlur);
  };
}
