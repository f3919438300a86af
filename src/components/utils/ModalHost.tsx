import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/**
 * Modal sheets and dialogs opened from anywhere, views or plain code. `ModalHost` is
 * mounted once near the root of the app (inside the providers, so that modal content
 * can read the app-wide state holders); `showModal` puts an entry on its stack and
 * gives a promise of the value the modal closes with, or undefined when it is dismissed.
 */

export type ModalKind = 'sheet' | 'dialog';

export interface ModalFrameProps {
  /** Close without a value (barrier tap, back, drag down). */
  dismiss: () => void;
  children: React.ReactNode;
}

interface ModalEntry {
  id: number;
  kind: ModalKind;
  content: React.ReactNode;
  Frame: React.ComponentType<ModalFrameProps>;
  /** The name screen readers give the sheet or dialog. */
  label: string;
  settle: (value: unknown) => void;
}

let entries: readonly ModalEntry[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly ModalEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` whenever a sheet or dialog opens or closes; gives the function that stops it. */
export function subscribeToModals(listener: () => void): () => void {
  return subscribe(listener);
}

function closeEntry(id: number, value: unknown): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  publish(entries.filter((e) => e.id !== id));
  entry.settle(value);
}

/**
 * Opens `content` in `Frame` on top of the screen. The promise settles once: with the
 * value given to `close`, or undefined when the modal is dismissed. With no host
 * mounted nothing can be shown and the promise settles with undefined at once.
 * `label` names the sheet or dialog for screen readers.
 */
export function showModal<T>(
  kind: ModalKind,
  content: React.ReactNode,
  Frame: React.ComponentType<ModalFrameProps>,
  label: string = kind === 'sheet' ? 'Options' : 'Dialog',
): Promise<T | undefined> {
  if (mountedHosts === 0) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const settle = (value: unknown) => {
      if (settled) return;
      settled = true;
      resolve(value as T | undefined);
    };
    publish([...entries, { id, kind, content, Frame, label, settle }]);
  });
}

/** Closes the topmost modal with `value` (undefined counts as a dismissal). */
export function popModal<T>(value?: T): void {
  const top = entries[entries.length - 1];
  if (top) closeEntry(top.id, value);
}

/** Dismisses every open modal; each promise settles with undefined. */
export function dismissAllModals(): void {
  [...entries].reverse().forEach((e) => closeEntry(e.id, undefined));
}

export function openModalCount(): number {
  return entries.length;
}

interface ModalScope {
  close: (value?: unknown) => void;
}

const ModalScopeContext = createContext<ModalScope | undefined>(undefined);

/**
 * The close function of the modal around the calling view: content closes its sheet or
 * dialog with a value through it. Outside a modal it does nothing.
 */
export function useModalClose<T = unknown>(): (value?: T) => void {
  const scope = useContext(ModalScopeContext);
  return useCallback((value?: T) => scope?.close(value), [scope]);
}

function ModalEntryView({ entry }: { entry: ModalEntry }): React.JSX.Element {
  const scope = useMemo<ModalScope>(
    () => ({ close: (value) => closeEntry(entry.id, value) }),
    [entry.id],
  );
  const dismiss = useCallback(() => closeEntry(entry.id, undefined), [entry.id]);
  const { Frame, label } = entry;
  const contentRef = useRef<View>(null);
  useEffect(() => {
    // The browser build draws the modal as a dialog element (aria-modal) around the content; it
    // takes no name of its own, so the name is written onto it.
    const node: unknown = contentRef.current;
    const element = node as { closest?: (selector: string) => Element | null } | null;
    element?.closest?.('[aria-modal="true"]')?.setAttribute('aria-label', label);
  }, [label]);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <ModalScopeContext.Provider value={scope}>
        <View ref={contentRef} style={StyleSheet.absoluteFill} testID={`modal-${entry.kind}`}>
          <Frame dismiss={dismiss}>{entry.content}</Frame>
        </View>
      </ModalScopeContext.Provider>
    </Modal>
  );
}

/** Draws the open sheets and dialogs; mount exactly one, inside the app's providers. */
export function ModalHost(): React.JSX.Element {
  const open = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) dismissAllModals();
    };
  }, []);
  return (
    <>
      {open.map((entry) => (
        <ModalEntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
