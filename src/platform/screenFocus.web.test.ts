/**
 * @jest-environment jsdom
 */
import { focusFirstTextField } from './screenFocus.web';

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

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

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
