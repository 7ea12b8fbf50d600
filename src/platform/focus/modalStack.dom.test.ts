import { createModalStack, type HoldModal } from './modalStack';

// This jsdom knows no `inert`; as in browsers, the property here is the attribute.
Object.defineProperty(HTMLElement.prototype, 'inert', {
  configurable: true,
  get(this: HTMLElement) {
    return this.hasAttribute('inert');
  },
  set(this: HTMLElement, value: boolean) {
    if (value) this.setAttribute('inert', '');
    else this.removeAttribute('inert');
  },
});

let holdModal: HoldModal;
let page: { opener: HTMLButtonElement; header: HTMLElement; first: HTMLElement; second: HTMLElement };

function add(parent: HTMLElement, tag: string, id: string) {
  const element = document.createElement(tag);
  element.id = id;
  parent.appendChild(element);
  return element;
}

beforeEach(() => {
  document.body.innerHTML = '';
  const app = add(document.body, 'div', 'app');
  const header = add(app, 'header', 'header');
  const opener = add(app, 'button', 'opener') as HTMLButtonElement;
  const layer = add(document.body, 'div', 'layer');
  const first = add(layer, 'div', 'first');
  add(first, 'button', 'inFirst');
  const second = add(layer, 'div', 'second');
  add(second, 'button', 'inSecond');
  page = { opener, header, first, second };
  holdModal = createModalStack(document);
});

const inert = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[id]'))
    .filter((element) => element.inert)
    .map((element) => element.id)
    .sort();
const focused = () => (document.activeElement as HTMLElement | null)?.id;
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

function press(key: string) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event) ?? document.dispatchEvent(event);
  return event;
}

/** Two frames: the one that shows the change, and the one after it. */
const paint = () => jest.advanceTimersByTime(40);

describe('from the keys', () => {
  beforeEach(() => press('Tab'));

  test('one modal: the rest goes inert at once, Escape closes it, focus and the page come back', () => {
    page.opener.focus();
    const onEscape = jest.fn();
    const release = holdModal(page.first, { onEscape });
    expect(inert()).toEqual(['app', 'second']);
    button('inFirst').focus();
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    expect(inert()).toEqual([]);
    expect(focused()).toBe('opener');
  });

  test('a modal over a modal: Escape goes to the top one only, and each gives focus back to its opener', () => {
    page.opener.focus();
    const under = jest.fn();
    const over = jest.fn();
    const releaseFirst = holdModal(page.first, { onEscape: under });
    button('inFirst').focus();
    const releaseSecond = holdModal(page.second, { onEscape: over });
    button('inSecond').focus();
    press('Escape');
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
    releaseSecond();
    expect(focused()).toBe('inFirst');
    // The modal still open keeps the rest of the page out of reach.
    expect(inert()).toEqual(['app', 'second']);
    press('Escape');
    expect(under).toHaveBeenCalledTimes(1);
    releaseFirst();
    expect(focused()).toBe('opener');
    expect(inert()).toEqual([]);
  });

  test('a modal that may not be closed by Escape leaves the key alone', () => {
    const release = holdModal(page.first);
    expect(press('Escape').defaultPrevented).toBe(false);
    release();
  });

  test('focus moved on before the release stays where it went', () => {
    page.opener.focus();
    const release = holdModal(page.first);
    add(document.body, 'button', 'elsewhere').focus();
    release();
    expect(focused()).toBe('elsewhere');
  });
});

describe('from the pointer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.dispatchEvent(new Event('pointerdown'));
  });
  afterEach(() => jest.useRealTimers());

  test('the page goes inert, and comes back, only once the frame showing the change is painted', () => {
    page.opener.focus();
    const release = holdModal(page.first);
    expect(inert()).toEqual([]);
    paint();
    expect(inert()).toEqual(['app', 'second']);
    button('inFirst').focus();
    release();
    expect(inert()).toEqual(['app', 'second']);
    paint();
    expect(inert()).toEqual([]);
    expect(focused()).toBe('opener');
  });

  test('closed before it was painted, a modal leaves nothing inert', () => {
    holdModal(page.first)();
    paint();
    expect(inert()).toEqual([]);
  });

  test('a modal opened while the one before it is still giving focus back returns focus to the first opener', () => {
    page.opener.focus();
    const releaseFirst = holdModal(page.first);
    paint();
    button('inFirst').focus();
    button('inFirst').remove();
    releaseFirst();
    // Focus is nowhere while the next modal takes over.
    const releaseSecond = holdModal(page.second);
    paint();
    expect(focused()).not.toBe('opener');
    releaseSecond();
    paint();
    expect(focused()).toBe('opener');
  });
});
