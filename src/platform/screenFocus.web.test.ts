/**
 * @jest-environment jsdom
 */
import { focusControlIn, focusedControlIn, focusFirstTextField } from './screenFocus.web';

type Form = Record<'edit' | 'name' | 'doctor', HTMLElement>;

// A form just turned editable by its Edit button. jsdom lays nothing out: each control is given
// a box, as drawn ones have.
function formAfterEdit(): Form {
  document.body.innerHTML =
    '<button id="edit">Edit</button><input id="name" /><input id="doctor" />';
  const drawn = (id: string) => {
    const element = document.getElementById(id) as HTMLElement;
    element.getClientRects = () => ({ length: 1 }) as DOMRectList;
    return element;
  };
  return { edit: drawn('edit'), name: drawn('name'), doctor: drawn('doctor') };
}

/**
 * Frame callbacks run in the order they were requested, so awaiting this after
 * focusFirstTextField() resumes once a callback requested there has run.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

// Removing the focused button drops the focus to the body, so the first two rows start the frame
// from different places yet both end on 'name'; in the third, a field focused meanwhile keeps the
// focus.
test.each<[string, (form: Form) => void, keyof Form]>([
  ['the focus stayed on the pressed button', () => undefined, 'name'],
  ['the pressed button went away', ({ edit }) => edit.remove(), 'name'],
  ['the parent tapped another field before the frame', ({ doctor }) => doctor.focus(), 'doctor'],
])('after Edit, %s', async (_case, meanwhile, expected) => {
  const form = formAfterEdit();
  form.edit.focus();
  focusFirstTextField();
  meanwhile(form);
  await nextFrame();
  expect(document.activeElement).toBe(form[expected]);
});

test('a control focused in one part of the page hands its focus to its namesake in another', () => {
  // In "app" the first "Log In" has no tabindex and cannot take the focus, so matching the label
  // alone is not enough.
  document.body.innerHTML = `
    <div id="early"><div tabindex="0" aria-label="Sign Up"></div><div tabindex="0" aria-label="Log In"></div></div>
    <div id="app"><div aria-label="Log In"></div><div tabindex="0" aria-label="Log In"></div></div>`;
  const part = (id: string) => document.getElementById(id);
  const early = part('early')?.querySelector<HTMLElement>('[aria-label="Log In"]');
  early?.focus();
  expect(focusedControlIn(part('app'))).toBeUndefined();
  // The name is read before the part is removed, because removal takes the focus with it.
  const name = focusedControlIn(part('early'));
  part('early')?.remove();
  focusControlIn(part('app'), name);
  expect(document.activeElement).toBe(part('app')?.querySelector('[tabindex="0"]'));
});
