/*
 * Reads the props of mounted components out of React's own tree, so something must be rendered on
 * `screen` first. Every lookup goes through one walk that gathers the outermost matches in tree
 * order, under the root or under a given host element. The exported lookups differ in the test
 * they hand to that walk and in how many matches they accept: some return an empty list or null,
 * others throw.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * Looks up mounted components by type or props, for the few tests that read a
 * component's own props (a list's data, a modal's close handler) that no
 * accessible query can reach. The renderer keeps only host elements, so this
 * walks React's tree from the root.
 */
type Fiber = {
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
};
type HostElement = ReturnType<typeof screen.container.queryAll>[number];

export type Mounted = { props: Record<string, any>; host: HostElement | null };

/**
 * Starts at the first host element and climbs the `return` links until there is no parent. With
 * nothing rendered the result is null, and a walk from it finds nothing.
 */
function rootFiber(): Fiber | null {
  const first = screen.container.queryAll(() => true)[0];
  let fiber = (first?.unstable_fiber as Fiber | null | undefined) ?? null;
  while (fiber?.return) fiber = fiber.return;
  return fiber;
}

/**
 * Searches breadth first below the component for a fiber that belongs to a rendered host element.
 * A component that draws nothing gives null.
 */
function hostOf(fiber: Fiber): HostElement | null {
  const hosts = screen.container.queryAll(() => true);
  const stack: Fiber[] = fiber.child ? [fiber.child] : [];
  while (stack.length) {
    const next = stack.shift()!;
    const host = hosts.find((h) => {
      const f = h.unstable_fiber as Fiber | null;
      // React can keep two fibers for one node, the current one and its alternate, and the host
      // may hold either, so both are compared.
      return f === next || (f as { alternate?: Fiber } | null)?.alternate === next;
    });
    if (host) return host;
    if (next.child) stack.push(next.child);
    if (next.sibling && next !== fiber) stack.push(next.sibling);
  }
  return null;
}

/**
 * The walk begins at the child of the starting fiber, so `under` itself is never a match.
 */
function collect(match: (fiber: Fiber) => boolean, under?: HostElement): Mounted[] {
  const found: Mounted[] = [];
  const walk = (fiber: Fiber | null) => {
    for (let f = fiber; f; f = f.sibling) {
      // Like the old type and props queries, a match hides its own descendants.
      if (typeof f.type !== 'string' && f.memoizedProps && match(f)) {
        found.push({
          props: f.memoizedProps,
          // A getter, so the host search runs only for tests that read `host`.
          get host() {
            return hostOf(f);
          },
        } as Mounted);
        // Skips the children but goes on to the siblings: two matching cards side by side are both
        // found, a match nested inside one of them is not.
        continue;
      }
      walk(f.child);
    }
  };
  const start = under ? (under.unstable_fiber as Fiber | null) : rootFiber();
  walk(start?.child ?? null);
  return found;
}

/**
 * For a component wrapped in `memo`, the fiber's `type` may be the inner function while
 * `elementType` keeps the wrapper, so a test may pass either.
 */
const sameType = (type: unknown) => (f: Fiber) => f.type === type || f.elementType === type;

export function allOfType(type: ComponentType<any> | object, under?: HostElement): Mounted[] {
  return collect(sameType(type), under);
}

/**
 * Throws on none as well as on several, so a test cannot read the props of the wrong instance
 * unnoticed.
 */
export function oneOfType(type: ComponentType<any> | object): Mounted {
  const all = allOfType(type);
  if (all.length !== 1)
    throw new Error(`expected one mounted component of the type, found ${all.length}`);
  return all[0]!;
}

export function maybeOneOfType(type: ComponentType<any> | object): Mounted | null {
  const all = allOfType(type);
  if (all.length > 1)
    throw new Error(`expected at most one mounted component of the type, found ${all.length}`);
  return all[0] ?? null;
}

export function allWithProps(props: Record<string, unknown>, under?: HostElement): Mounted[] {
  // Values are compared with `===`: an object or function must be the very one passed as the prop.
  // Props not named in the query are ignored.
  return collect((f) => Object.entries(props).every(([k, v]) => f.memoizedProps?.[k] === v), under);
}

export function someOfType(type: ComponentType<any> | object): Mounted[] {
  const all = allOfType(type);
  if (all.length === 0) throw new Error('expected a mounted component of the type, found none');
  return all;
}

export function someWithProps(props: Record<string, unknown>, under?: HostElement): Mounted[] {
  const all = allWithProps(props, under);
  if (all.length === 0) throw new Error('expected a mounted component with the props, found none');
  return all;
}
