import { asyncScheduler, observeOn, Subject, type Subscription } from 'rxjs';

/**
 * A stream with one listener. Values added before the listener subscribes are held and handed to it,
 * in order, once it does; every value reaches the listener asynchronously, in a later turn of the
 * event loop than the `add` that published it.
 */
export class SingleListenerStream<T> {
  private readonly subject = new Subject<T>();
  private held: T[] = [];
  private subscription: Subscription | undefined;
  private listened = false;

  add(value: T): void {
    if (this.listened) this.subject.next(value);
    else this.held.push(value);
  }

  /** Subscribes the one listener; returns the function that ends the subscription. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.subscription = this.subject.pipe(observeOn(asyncScheduler)).subscribe(listener);
    const held = this.held;
    this.held = [];
    for (const value of held) this.subject.next(value);
    return () => this.subscription?.unsubscribe();
  }
}
