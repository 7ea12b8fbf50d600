let done = false;

/**
 * In the browser the chart's drawing surface is squeezed to its box and
 * clips whatever sits on its edge, so the points on the x axis showed as
 * half dots. This lets the drawing spill over its box, as it does on phones.
 */
export function letChartsOverflow(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  const style = document.createElement('style');
  style.textContent = '[data-testid="line-chart"] svg { overflow: visible; }';
  document.head.appendChild(style);
}
