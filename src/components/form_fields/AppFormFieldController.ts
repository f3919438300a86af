type Listener = () => void;

/**
 * The value holder of one form field, created and owned by the screen (the field never disposes it).
 *
 * It keeps the field's text and its current error. Setting `text` replaces the text without running
 * the field's validation; setting `error` notifies listeners only when the message actually changes.
 * The form reads `error` when it is validated; the field keeps it current on every edit.
 */
export class AppFormFieldController {
  private _text: string;
  private _error: string | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(options: { initialValue?: string } = {}) {
    this._text = options.initialValue ?? '';
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** Replaces the text without validating it (the same as setting `text`). */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  get error(): string | undefined {
    return this._error;
  }

  set error(value: string | undefined) {
    this.setError(value);
  }

  /** Stores the error (the same as setting `error`); listeners hear only of a different message. */
  setError(value: string | null | undefined): void {
    const next = value ?? undefined;
    if (next === this._error) return;
    this._error = next;
    this.notify();
  }

  /** Adds a listener for text and error changes; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A number that changes on every notification (a snapshot for `useSyncExternalStore`). */
  getVersion(): number {
    return this.version;
  }

  /** Drops every listener. For the screen that owns the controller. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
