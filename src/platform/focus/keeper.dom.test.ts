import { focusShownScreen, keepFocus } from './keeper';

// This jsdom draws nothing; an element counts as shown unless it or an ancestor is `hidden`.
Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
  configurable: true,
  value(this: HTMLElement) {
    return !this.closest('[hidden]');
  },
});

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/** A screen with a heading and a list of rows, each with two buttons; a dialog beside it. */
function drawPage() {
  document.body.innerHTML = `
    <div role="main" id="screen">
      <h1 id="heading">Sem 1</h1>
      <div id="list">
        ${[1, 2, 3].map((n) => `<div id="row${n}"><button id="a${n}">A${n}</button><button id="b${n}">B${n}</button></div>`).join('')}
      </div>
    </div>
    <div role="dialog" id="box"><button id="inBox">OK</button></div>`;
}

const byId = (id: string) => document.getElementById(id)!;

beforeAll(() => keepFocus(document));
beforeEach(drawPage);

describe('when the focused control goes away, focus goes to its neighbour on the same screen', () => {
  test.each([
    ['a middle row removed', 'b2', () => byId('row2').remove(), 'a3'],
    ['the last row removed', 'a3', () => byId('row3').remove(), 'b2'],
    ['every row removed', 'a1', () => byId('list').replaceChildren(), 'heading'],
    ['a control removed alone', 'a2', () => byId('a2').remove(), 'b2'],
    ['a row hidden', 'a1', () => byId('row1').setAttribute('hidden', ''), 'a2'],
    ['a row made inert', 'b1', () => byId('row1').setAttribute('inert', ''), 'a2'],
    ['the dialog closed', 'inBox', () => byId('box').remove(), 'b3'],
  ])('%s', async (_case, focused, change, expected) => {
    byId(focused).focus();
    // As the browser does: the control blurs with nothing taking focus, then leaves the page.
    byId(focused).blur();
    change();
    await frames(4);
    expect(document.activeElement?.id).toBe(expected);
  });
});

test('while a closing box still holds the screen out of reach, its neighbour is taken once it is given back', async () => {
  byId('screen').setAttribute('inert', '');
  byId('a2').focus();
  byId('a2').blur();
  byId('row2').remove();
  await frames(4);
  expect(document.activeElement).toBe(document.body);
  byId('screen').removeAttribute('inert');
  await frames(4);
  expect(document.activeElement?.id).toBe('a3');
});

test('a control left by a click on the page keeps its place and takes nothing', async () => {
  byId('a2').focus();
  byId('a2').blur();
  await frames(4);
  expect(document.activeElement).toBe(document.body);
});

test('a screen shown while it loads takes focus to its heading once it has loaded and been drawn', async () => {
  const loading = document.createElement('div');
  loading.setAttribute('aria-busy', 'true');
  byId('screen').append(loading);
  focusShownScreen(document);
  await frames(8);
  expect(document.activeElement).toBe(document.body);
  loading.remove();
  await frames(2);
  expect(document.activeElement).toBe(document.body);
  await frames(3);
  expect(document.activeElement?.id).toBe('heading');
});
