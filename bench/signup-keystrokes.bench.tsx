// How many components render per keystroke in the Sign Up form, beside the aim of one: the
// field typed in. Renders the real screen on the real store and types one character at a time.
// React's Profiler counts the commits; a walk over the committed fiber tree names every component
// whose render function ran, and which of them started a re-render (their parent did not render).
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { type AppStore } from '@/app/store';
import { SignUpScreen } from '@/screens/onboarding/SignUpScreen';

import { renderScreens } from '@test/renderWithProviders';
import { quietFlowDeps, startStore, stopStore } from '@test/store';

// The fiber fields read here are React's internals; they are stable across React 18 and 19.
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

const HOST_ROOT = 3;
const PERFORMED_WORK = 1;
// Function, class, forwardRef and simple memo components: the tags whose own render runs.
const RENDERING_TAGS = new Set([0, 1, 11, 15]);

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } };
  return type.displayName || type.name || type.render?.name || 'Anonymous';
}

function fiberOf(element: unknown): Fiber {
  return (element as { unstable_fiber: Fiber }).unstable_fiber;
}

function committedRoot(element: unknown): Fiber {
  let fiber = fiberOf(element);
  while (fiber.return) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('no React root above the element');
  return (fiber.stateNode as { current: Fiber }).current;
}

function* walk(fiber: Fiber | null): Generator<Fiber> {
  for (let node = fiber; node; node = node.sibling) {
    yield node;
    yield* walk(node.child);
  }
}

interface KeystrokeRenders {
  rendered: string[];
  // Components that re-rendered while the component above them did not.
  origins: string[];
}

// Fibers left untouched by a commit keep their object; those that rendered are fresh copies.
function rendersSince(before: Set<Fiber>, root: Fiber): KeystrokeRenders {
  const renderedFibers = new Set<Fiber>();
  for (const fiber of walk(root)) {
    if (RENDERING_TAGS.has(fiber.tag) && !before.has(fiber) && fiber.flags & PERFORMED_WORK) {
      renderedFibers.add(fiber);
    }
  }
  const parentComponent = (fiber: Fiber) => {
    let node = fiber.return;
    while (node && !RENDERING_TAGS.has(node.tag)) node = node.return;
    return node;
  };
  const rendered = [...renderedFibers];
  const origins = rendered.filter((fiber) => {
    const parent = parentComponent(fiber);
    return !parent || !renderedFibers.has(parent);
  });
  return { rendered: rendered.map(nameOf), origins: origins.map(nameOf) };
}

const SHOWN_BY_NAME = 8;

const tally = (names: string[]) => {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, count]) => (count > 1 ? `${name}×${count}` : name)).join(', ');
};

let commits = 0;
const countCommit: ProfilerOnRenderCallback = () => {
  commits += 1;
};

function ProfiledSignUp(props: Parameters<typeof SignUpScreen>[0]) {
  return (
    <Profiler id="SignUp" onRender={countCommit}>
      <SignUpScreen {...props} />
    </Profiler>
  );
}

// The field typed in is one FormField; the aim is that it alone starts each keystroke's render.
const atAim = (origins: string[]) => origins.length === 1 && origins[0] === 'FormFieldView';

async function typeInto(label: string, text: string) {
  const lines: string[] = [];
  let keysAtAim = 0;
  for (let length = 1; length <= text.length; length += 1) {
    const input = screen.getByLabelText(label);
    const before = new Set(walk(committedRoot(input)));
    commits = 0;
    await fireEvent.changeText(input, text.slice(0, length));
    const { rendered, origins } = rendersSince(before, committedRoot(input));
    if (atAim(origins)) keysAtAim += 1;
    const few = rendered.length <= SHOWN_BY_NAME ? ` (${tally(rendered)})` : '';
    lines.push(
      `  key ${String(length).padStart(2)}: ${commits} commit, ${rendered.length} components${few}; ` +
        `started by ${tally(origins)}`,
    );
  }
  lines.push(
    `  at the aim (only the typed field starts the render): ${keysAtAim} of ${text.length} keys`,
  );
  return lines;
}

const report = (title: string, lines: string[]) =>
  process.stdout.write(`\n${title}\n${lines.join('\n')}\n`);

let store: AppStore;

beforeEach(async () => {
  ({ store } = await startStore({ flowDeps: quietFlowDeps }));
  await renderScreens({ screens: { SignUp: ProfiledSignUp } }, { store });
});

afterEach(() => stopStore(store));

test('keystrokes into the user name of an empty Sign Up form', async () => {
  const lines = await typeInto('User name', 'Maya Lind');
  report(
    'Sign Up, typing "Maya Lind" into User name (aim: 1 component starts each re-render: the field)',
    lines,
  );
  expect(lines).toHaveLength(10);
});

test('keystrokes into the confirmation once the other three fields hold text', async () => {
  await fireEvent.changeText(screen.getByLabelText('User name'), 'Maya Lind');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'maya@example.org');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'Sunny-42');
  const lines = await typeInto('Confirm password', 'Sunny-42');
  report('Sign Up, typing the confirmation last (the first key makes Continue appear)', lines);
  expect(lines).toHaveLength(9);
});
