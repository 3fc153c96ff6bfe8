// What a user action makes React redraw, read from the committed fiber tree: every component
// whose render function ran, and which of them started a redraw (their parent did not render).
// React's Profiler counts the commits.
import { fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, Profiler, type ProfilerOnRenderCallback } from 'react';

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

export interface Redraw {
  commits: number;
  rendered: string[];
  // Components that re-rendered while the component above them did not.
  origins: string[];
}

// Fibers left untouched by a commit keep their object; those that rendered are fresh copies.
function rendersSince(before: Set<Fiber>, root: Fiber): Omit<Redraw, 'commits'> {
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

// The screen inside a Profiler that counts the commits of each measured action.
export function profiled<P extends object>(Screen: ComponentType<P>, id: string) {
  return function ProfiledScreen(props: P) {
    return (
      <Profiler id={id} onRender={countCommit}>
        <Screen {...props} />
      </Profiler>
    );
  };
}

// Runs one user action and tells what it redrew; `anchor` finds any element of the tree.
export async function redrawOf(
  anchor: () => unknown,
  action: () => Promise<void>,
): Promise<Redraw> {
  const before = new Set(walk(committedRoot(anchor())));
  commits = 0;
  await action();
  return { commits, ...rendersSince(before, committedRoot(anchor())) };
}

export function describeRedraw(label: string, { commits: count, rendered, origins }: Redraw) {
  const few = rendered.length <= SHOWN_BY_NAME ? ` (${tally(rendered)})` : '';
  return `  ${label}: ${count} commit, ${rendered.length} components${few}; started by ${tally(origins)}`;
}

// The field typed in is one FormField; the aim is that it alone starts each keystroke's render.
export const onlyTheField = (origins: string[]) =>
  origins.length === 1 && origins[0] === 'FormFieldView';

// Types `text` into the field a character at a time, one line per key and a closing count.
export async function typeInto(label: string, text: string): Promise<string[]> {
  const lines: string[] = [];
  let keysAtAim = 0;
  for (let length = 1; length <= text.length; length += 1) {
    const input = screen.getByLabelText(label);
    const redraw = await redrawOf(
      () => screen.getByLabelText(label),
      () => fireEvent.changeText(input, text.slice(0, length)),
    );
    if (onlyTheField(redraw.origins)) keysAtAim += 1;
    lines.push(describeRedraw(`key ${String(length).padStart(2)}`, redraw));
  }
  lines.push(
    `  at the aim (only the typed field starts the render): ${keysAtAim} of ${text.length} keys`,
  );
  return lines;
}

export const report = (title: string, lines: string[]) =>
  process.stdout.write(`\n${title}\n${lines.join('\n')}\n`);
