/**
 * An app-wide state holder that keeps something of the logged-in user. Logout calls `reset()` on
 * each of them, so that nothing of one user is shown to the next.
 */
export interface UserStateHolder {
  /** Goes back to the first state, as before any user logged in. */
  reset(): void;
}
