import { ValueState } from '@/core/blocs/valueEquals';
import type { PickedFile } from '@/core/platform/ImagePicker';

/** What the send panel holds: the typed text and at most one of a video and a photo. */
export abstract class SendMessageState extends ValueState {
  constructor(
    readonly message: string,
    readonly video: PickedFile | null = null,
    readonly photo: PickedFile | null = null,
  ) {
    super();
  }

  /** A text (blanks count, nothing is trimmed) or a file to send. */
  get readyToSend(): boolean {
    return this.message !== '' || this.video !== null || this.photo !== null;
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.video, this.photo];
  }
}

/** Composing. */
export class TypingMessageState extends SendMessageState {}

/** A send is running. */
export class SendingInProgressState extends SendMessageState {}

/** The last send succeeded: nothing typed, no files. */
export class MessageSentSuccessfullyState extends SendMessageState {
  constructor() {
    super('');
  }
}

/**
 * The last action failed; the text survives, the attachment does not. Two of these are equal when
 * they carry the same exception (the texts are not compared), so a second failure without an
 * exception does not replace the first.
 */
export class SendMessageErrorState extends SendMessageState {
  constructor(
    message: string,
    readonly errorMessage: string,
    readonly exception: unknown = undefined,
  ) {
    super(message);
  }

  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}
