/*
 * Exercises useForm through a real sign-up form bound to the store, checking what a submit does,
 * how fields validate against each other, how little a keystroke redraws, and when typed values
 * survive. Before each test a store is started, and withStore puts it around the rendered form.
 * Text typed by field label goes through the form's fields into that store, and the tests then
 * read either the screen or the form's record in the state. Render counts are the one thing
 * carried over from test to test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/storeTypes';
import { FormTextField } from '@/components/FormTextField';
import { signUpRules } from '@/validation/formRules';
import { PASSWORD_MISMATCH } from '@/validation/messages';

import { typeInto } from '@test/screenQueries';
import { startStore, stopStore } from '@test/store';
import { setupUser } from '@test/user';

import type { FormBinding } from './fieldTypes';
import { FormField } from './FormField';
import type { FormValues } from './formSlice';
import { resetForm } from './formSlice';
import { useForm, useFormDirty } from './useForm';

const user = setupUser();

let store: AppStore;

beforeEach(async () => {
  ({ store } = await startStore());
});

afterEach(() => {
  stopStore(store);
});

/**
 * The keys serve as field names, Profiler ids and the labels the tests search by, so renaming one
 * means changing the tests too.
 */
const blankSignUp = { username: '', email: '', password: '', confirm_password: '' };
// Commits per Profiler id: one per field, and 'form' around content only the form itself draws.
const renders: Record<string, number> = {};

/**
 * Profiler passes its id as the first argument and the rest is ignored, so the same function can
 * also be called directly from a render body. Counts are never reset, so compare them only with a
 * copy taken in the same test.
 */
function countRender(id: string) {
  renders[id] = (renders[id] ?? 0) + 1;
}

/**
 * Kept as its own component so that the dirtiness subscription redraws this text alone; calling
 * useFormDirty inside SignUpForm would redraw the whole form when the first character is typed.
 */
function DirtyMark({ binding }: { binding: FormBinding }) {
  return <Text>{useFormDirty(binding) ? 'changed' : 'unchanged'}</Text>;
}

function SignUpForm({ onValid }: { onValid: (values: FormValues) => void }) {
  // Both objects are module constants. A rules object built during render would give useForm a new
  // binding each time, and with it new props for each field.
  const form = useForm('signUp', { initialValues: blankSignUp, rules: signUpRules });
  countRender('form');
  return (
    <>
      {Object.keys(blankSignUp).map((name) => (
        <Profiler key={name} id={name} onRender={countRender}>
          <FormField
            {...form.field(name)}
            component={FormTextField}
            placeholder={name}
            isSecured={false}
          />
        </Profiler>
      ))}
      <DirtyMark binding={form.binding} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue"
        onPress={form.handleSubmit(onValid)}
      >
        <Text>Continue</Text>
      </Pressable>
    </>
  );
}

/**
 * Reads `store` when called, so call it inside a test, after beforeEach has assigned it.
 */
function withStore(ui: ReactNode) {
  return <Provider store={store}>{ui}</Provider>;
}

function signUpState() {
  return store.getState().form.signUp;
}

async function type(field: string, text: string) {
  await typeInto(screen.getByLabelText(field), text);
}

test('an invalid submit sends nothing and marks every field touched and the submit failed', async () => {
  const onValid = jest.fn();
  await render(withStore(<SignUpForm onValid={onValid} />));
  await type('email', 'not-an-email');
  await user.press(screen.getByRole('button', { name: 'Continue' }));

  expect(onValid).not.toHaveBeenCalled();
  expect(signUpState()?.submitFailed).toBe(true);
  expect(signUpState()?.touched).toEqual({
    username: true,
    email: true,
    password: true,
    confirm_password: true,
  });
  // Touched and non-empty: the line shows; empty fields stay silent without `submitted`.
  expect(screen.getByText('Please use a valid email address')).toBeTruthy();
  expect(screen.queryByText('Please enter username')).toBeNull();
});

// The blank submit comes first so that the final `false` proves the record was cleared, not merely
// never set.
test('a valid submit hands over the values and clears the failed record', async () => {
  const onValid = jest.fn();
  await render(withStore(<SignUpForm onValid={onValid} />));
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  expect(signUpState()?.submitFailed).toBe(true);

  await type('username', 'Ana');
  await type('email', 'ana@example.com');
  await type('password', 'Secret1');
  await type('confirm_password', 'Secret1');
  await user.press(screen.getByRole('button', { name: 'Continue' }));

  expect(onValid).toHaveBeenCalledWith({
    username: 'Ana',
    email: 'ana@example.com',
    password: 'Secret1',
    confirm_password: 'Secret1',
  });
  expect(signUpState()?.submitFailed).toBe(false);
});

// Rules receive all the form's values, so the confirm field's error changes though its own text
// stays Secret1: Secret2 in the password breaks the match, Secret1 restores it.
test('the confirm field follows later changes of the password it is compared with', async () => {
  await render(withStore(<SignUpForm onValid={jest.fn()} />));
  await type('password', 'Secret1');
  await type('confirm_password', 'Secret1');
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.queryByText(PASSWORD_MISMATCH)).toBeNull();

  await type('password', 'Secret2');
  expect(screen.getByText(PASSWORD_MISMATCH)).toBeTruthy();
  await type('password', 'Secret1');
  expect(screen.queryByText(PASSWORD_MISMATCH)).toBeNull();
});

test('a keystroke re-renders only the field typed into, not the form or its other fields', async () => {
  await render(withStore(<SignUpForm onValid={jest.fn()} />));
  // A copy is needed because countRender changes `renders` in place.
  const before = { ...renders };

  // The first keystroke flips dirtiness and validity too; only their readers redraw for that.
  await user.type(screen.getByLabelText('username'), 'Ana M');

  expect(renders.form).toBe(before.form);
  // 'Ana M' is five characters, space included: one commit for each.
  expect((renders.username ?? 0) - (before.username ?? 0)).toBe(5);
  for (const other of ['email', 'password', 'confirm_password']) {
    expect(renders[other]).toBe(before[other]);
  }
});

test('dirty tells whether values differ from those the form was opened with', async () => {
  await render(withStore(<SignUpForm onValid={jest.fn()} />));
  expect(screen.getByText('unchanged')).toBeTruthy();
  await type('email', 'a');
  expect(screen.getByText('changed')).toBeTruthy();
  // Emptying the field restores the opening value, so dirtiness must come from comparing values,
  // not from remembering that something was typed.
  await type('email', '');
  expect(screen.getByText('unchanged')).toBeTruthy();
  await type('email', 'b');
  // This dispatch comes from outside any user event; act lets the subscribed components redraw
  // before the expectations run.
  await act(async () => {
    store.dispatch(resetForm('signUp'));
  });
  expect(screen.getByText('unchanged')).toBeTruthy();
  expect(screen.getByLabelText('email').props.value).toBe('');
});

test('values typed earlier stay when the form opens again; reinitialize starts afresh', async () => {
  // The initialValues literal is new on each render, which is harmless because useForm compares
  // its JSON text.
  function Reopened({ reinitialize }: { reinitialize: boolean }) {
    const form = useForm('Login', { initialValues: { email: '' }, reinitialize });
    return <FormField {...form.field('email')} component={FormTextField} placeholder="email" />;
  }
  const first = await render(withStore(<Reopened reinitialize={false} />));
  await type('email', 'kept@example.com');
  // Closing the form leaves its values in the store, as useForm dispatches nothing on unmount; the
  // next mount finds them there.
  await first.unmount();

  const second = await render(withStore(<Reopened reinitialize={false} />));
  expect(screen.getByLabelText('email').props.value).toBe('kept@example.com');
  await second.unmount();

  await render(withStore(<Reopened reinitialize />));
  expect(screen.getByLabelText('email').props.value).toBe('');
});
