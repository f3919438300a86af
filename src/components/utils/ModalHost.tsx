import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { RouteScope, isLeftBehind } from '@/core/routes/RouteScope';
import {
  focusFirstOnceDrawn,
  focusedElement,
  giveFocusBack,
  holdFocusWithin,
} from '@/core/utils/focusHold';

/**
 * Modal sheets and dialogs opened from anywhere, views or plain code. `ModalHost` is
 * mounted once near the root of the app (inside the providers, so that modal content
 * can read the app-wide state holders); `showModal` puts an entry on its stack and
 * gives a promise of the value the modal closes with, or undefined when it is dismissed.
 *
 * Keyboard and screen readers, after the WAI-ARIA dialog pattern: while a sheet or dialog is open
 * the focus stays inside it (the page behind is inert in the browser), it starts on the first
 * control (or the one the content focuses itself, such as a menu's chosen item), Escape and back
 * dismiss it, and once closed the focus goes back to what had it when it opened. A sheet or
 * dialog belongs to the route on top when it opened: a route change that leaves that route
 * dismisses it.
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
  /** The route it was opened on. */
  scope: string | undefined;
  /** What had the focus when it opened (the browser build), to have it back once it closes. */
  opener: HTMLElement | undefined;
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

RouteScope.onTopRouteChanged((top) => {
  [...entries]
    .reverse()
    .filter((entry) => isLeftBehind(entry.scope, top))
    .forEach((entry) => closeEntry(entry.id, undefined));
});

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
    publish([
      ...entries,
      {
        id,
        kind,
        content,
        Frame,
        label,
        settle,
        scope: RouteScope.current(),
        opener: focusedElement(),
      },
    ]);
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
  const { Frame, label, opener } = entry;
  const contentRef = useRef<View>(null);
  useEffect(() => {
    // The browser build draws the modal as a dialog element (aria-modal) around the content; it
    // takes no name of its own, so the name is written onto it.
    const dialog = dialogElementOf(contentRef.current);
    dialog?.setAttribute('aria-label', label);
  }, [label]);
  useEffect(() => {
    const dialog = dialogElementOf(contentRef.current);
    if (!dialog) return undefined;
    const release = holdFocusWithin(dialog);
    // A sheet's content may still be loading when it opens.
    const stopWaiting = focusFirstOnceDrawn(dialog);
    return () => {
      stopWaiting();
      release();
      // Once the dialog has left the page, so that nothing pulls the focus back into it.
      setTimeout(() => giveFocusBack(opener), 0);
    };
  }, [opener]);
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

/** The browser build's dialog element around a modal's content; none on the phone. */
function dialogElementOf(view: unknown): HTMLElement | null {
  const element = view as { closest?: (selector: string) => HTMLElement | null } | null;
  return element?.closest?.('[aria-modal="true"]') ?? null;
}

/**
 * The dimmed area around a sheet or dialog: a tap on it dismisses the modal. On the phone screen
 * readers find it as the "Dismiss" button; in the browser it is no control of its own for the
 * keyboard or screen readers, who dismiss with Escape (or back).
 */
export function ModalBarrier({ onDismiss }: { onDismiss: () => void }): React.JSX.Element {
  const web = Platform.OS === 'web';
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onDismiss}
      {...(web
        ? { focusable: false, tabIndex: -1 as const, 'aria-hidden': true }
        : { role: 'button' as const, 'aria-label': 'Dismiss' })}
      testID="ModalBarrier"
    />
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
