/**
 * Records which components drew in each React commit, through the hook that React's developer
 * tools use. Installed as this module loads, which must be before any renderer does: a Jest
 * setup file (the bench's), or a test file's first import. commitRecorder.ts reads it.
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
}

interface FiberRoot {
  current: Fiber;
}

export interface DrawnComponent {
  name: string;
  /** The navigation route whose screen holds the component, or null outside every screen. */
  route: string | null;
}

export interface Recorder {
  recording: boolean;
  drawn: DrawnComponent[];
  commits: number;
}

const PERFORMED_WORK = 1;
// Function, class, forward-ref, memo and simple-memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

const recorder: Recorder = { recording: false, drawn: [], commits: 0 };

function componentName(type: unknown): string {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName ?? (named.name || 'Anonymous');
  }
  if (type && typeof type === 'object') {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName ?? componentName(wrapper.render ?? wrapper.type);
  }
  return 'Anonymous';
}

function routeOf(props: unknown): string | null {
  if (!props || typeof props !== 'object' || !('route' in props)) return null;
  const { route } = props as { route: unknown };
  if (!route || typeof route !== 'object' || !('name' in route)) return null;
  const { name } = route as { name: unknown };
  return typeof name === 'string' ? name : null;
}

/** The nearest screen a fiber sits in: its own route props, or an ancestor's. */
function enclosingRoute(fiber: Fiber): string | null {
  for (let node: Fiber | null = fiber; node; node = node.return) {
    const route = COMPONENT_TAGS.has(node.tag) ? routeOf(node.memoizedProps) : null;
    if (route) return route;
  }
  return null;
}

/** Walks the parts of the tree that took part in this commit, as the developer tools do. */
function collect(fiber: Fiber, into: DrawnComponent[]): void {
  for (let node: Fiber | null = fiber; node; node = node.sibling) {
    const previous = node.alternate;
    const drew = COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0;
    if (drew) into.push({ name: componentName(node.type), route: enclosingRoute(node) });
    // A subtree that bailed out keeps the very same child fibers: nothing below drew.
    if (node.child && (!previous || previous.child !== node.child)) collect(node.child, into);
  }
}

const hook = {
  supportsFiber: true,
  renderers: new Map<number, unknown>(),
  inject(internals: unknown): number {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_rendererId: number, root: FiberRoot): void {
    if (!recorder.recording) return;
    recorder.commits += 1;
    const { current } = root;
    if (current.child && current.alternate?.child !== current.child) {
      collect(current.child, recorder.drawn);
    }
  },
  onCommitFiberUnmount(): void {},
  onPostCommitFiberRoot(): void {},
  onScheduleFiberRoot(): void {},
  setStrictMode(): void {},
  checkDCE(): void {},
};

const holder = globalThis as {
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
  __commitRecorder?: Recorder;
};
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
holder.__commitRecorder = recorder;
