import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { PickedFile } from '@/core/platform/ImagePicker';
import { FileExtensions } from '@/core/utils/FileExtensions';
import { Log } from '@/core/utils/Log';

import {
  MessageSentSuccessfullyState,
  SendingInProgressState,
  SendMessageErrorState,
  type SendMessageState,
  TypingMessageState,
} from './SendMessageState';

export const TYPE_A_MESSAGE = 'Please type a message to send';
export const UNSUPPORTED_FILE = 'Unable to upload your file, please try again';
export const SEND_FAILED = "Couldn't send your last message, please try again";

/** Whether a picked file is a photo or a video: by its name's extension, else the type it came with. */
function kindOf(file: PickedFile): 'photo' | 'video' | undefined {
  const name = file.name || file.uri;
  if (FileExtensions.isImage(name)) return 'photo';
  if (FileExtensions.isVideo(name)) return 'video';
  const type = file.mimeType ?? '';
  if (type.startsWith('image')) return 'photo';
  if (type.startsWith('video')) return 'video';
  return undefined;
}

/** The send panel's state: the text and attachment being composed, and a send of them. */
export abstract class BaseSendMessageCubit extends BaseCubit<SendMessageState> {
  readonly userId: number | null;
  readonly clubId: number | null;

  constructor(userId: number | null | undefined, clubId: number | null | undefined) {
    super(new TypingMessageState(''));
    this.userId = userId ?? null;
    this.clubId = clubId ?? null;
  }

  /** The text field's hint. */
  abstract readonly hintLabel: string;
  /** Whether a photo or a video may be attached. */
  abstract readonly allowsAttachments: boolean;
  /** Sends what the state holds; fails when the send fails. */
  protected abstract sendMessage(): Promise<void>;

  /** A new text, or a picked file (a photo replaces a video and the other way round). */
  updateMessageContent(options: { file?: PickedFile | null; message?: string } = {}): void {
    const { file } = options;
    const current = this.state;
    if (!file) {
      this.emit(
        new TypingMessageState(options.message ?? current.message, current.video, current.photo),
      );
      return;
    }
    switch (kindOf(file)) {
      case 'photo':
        this.emit(new TypingMessageState(current.message, null, file));
        return;
      case 'video':
        this.emit(new TypingMessageState(current.message, file, null));
        return;
      default:
        this.emit(new SendMessageErrorState(current.message, UNSUPPORTED_FILE));
    }
  }

  /** Drops the attachment. */
  removeFilesIfAny(): void {
    this.emit(new TypingMessageState(this.state.message));
  }

  async send(): Promise<void> {
    const current = this.state;
    if (!current.readyToSend) {
      this.emit(new SendMessageErrorState(current.message, TYPE_A_MESSAGE));
      return;
    }
    this.emit(new SendingInProgressState(current.message, current.video, current.photo));
    try {
      await this.sendMessage();
      this.emit(new MessageSentSuccessfullyState());
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new SendMessageErrorState(current.message, SEND_FAILED, error));
    }
  }

  /** Shows a failure of the send running now, with its exception. */
  protected fail(errorMessage: string, exception: unknown): void {
    this.emit(new SendMessageErrorState(this.state.message, errorMessage, exception));
  }
}
