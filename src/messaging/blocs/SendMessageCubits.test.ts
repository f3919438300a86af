/*
 * Tests composing and sending messages through the conversation and comment cubits, with
 * repositories and an upload service made of plain objects. `conversationSetUp` records what
 * reaches the repository and the uploader, and can make either one fail. The tests fill the
 * message with `updateMessageContent`, call `send` where needed, and then compare the final state
 * with the recorded calls. Several of them rest on one rule: error states are equal when their
 * exceptions are the same, so an equal second error does not replace the first.
 */
import type { PickedFile } from '@/core/platform/ImagePicker';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import type { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';
import { UploadInfo } from '@/core/services/file_upload/models/UploadInfo';
import type { FakeFileParts } from '@test/fakes/FakeAppServices';

import type { CommentRepository } from '../data/CommentRepository';
import type { ConversationRepository } from '../data/ConversationRepository';
import type { UploadFile, Video } from '../models/ConversationRequestModels';

import { SEND_FAILED, TYPE_A_MESSAGE, UNSUPPORTED_FILE } from './BaseSendMessageCubit';
import { SendCommentMessageCubit } from './SendCommentMessageCubit';
import { SendConversationMessageCubit, VIDEO_UPLOAD_FAILED } from './SendConversationMessageCubit';
import {
  MessageSentSuccessfullyState,
  SendingInProgressState,
  SendMessageErrorState,
  type SendMessageState,
  TypingMessageState,
} from './SendMessageState';

/**
 * None of these files has a `mimeType`, so they can be told apart only by their file names.
 */
const photo: PickedFile = { uri: 'file:///pics/pitch.jpg', name: 'pitch.jpg' };
const video: PickedFile = { uri: 'file:///clips/goal.mp4', name: 'goal.mp4' };
const pdf: PickedFile = { uri: 'file:///docs/rules.pdf', name: 'rules.pdf' };
const breadcrumbs = () => (platform().crashReporter as InMemoryCrashReporter).breadcrumbs;

interface Sent {
  photo: UploadFile | null;
  text: string;
  video: Video | null;
}

/**
 * Without options both the upload and the send succeed for user 1001.
 */
function conversationSetUp(
  options: { upload?: UploadInfo | null | Error; send?: Error; userId?: number | null } = {},
) {
  const sent: Sent[] = [];
  const uploads: string[] = [];
  const repository = {
    async sendMessage(_id: number, photo: UploadFile | null, text: string, video: Video | null) {
      // Throws before recording, so a refused message never shows up in `sent`.
      if (options.send) throw options.send;
      sent.push({ photo, text, video });
    },
  } as unknown as ConversationRepository;
  const fileUploadService = {
    async uploadFile(file: { name: string }, userId: number) {
      uploads.push(`${file.name} for ${userId}`);
      // Undefined means a successful upload, while null is kept as an upload that gave no answer.
      // An `Error` is thrown instead of returned.
      const answer =
        options.upload === undefined ? new UploadInfo('bucket', 'key/1.mp4') : options.upload;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as FileUploadService;
  const cubit = new SendConversationMessageCubit(
    fileUploadService,
    7012,
    repository,
    2187,
    options.userId === undefined ? 1001 : options.userId,
  );
  const states: SendMessageState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, sent, uploads, states };
}

describe('composing', () => {
  // The files are applied in order onto a text typed earlier. At most one attachment remains, the
  // last one, and the text has to survive each change. The last case has an empty name, so only
  // the `mimeType` can identify it.
  it.each([
    ['a photo after a video replaces it', [video, photo], { photo, video: null }],
    ['a video after a photo replaces it', [photo, video], { photo: null, video }],
    [
      'a file without a name of a known type, by its reported type',
      [{ uri: 'blob:x', name: '', mimeType: 'image/png' }],
      { photo: { uri: 'blob:x', name: '', mimeType: 'image/png' }, video: null },
    ],
  ])('%s', (_, files, expected) => {
    const { cubit } = conversationSetUp();
    cubit.updateMessageContent({ message: 'Look' });
    for (const file of files) cubit.updateMessageContent({ file });
    expect(cubit.state).toBeInstanceOf(TypingMessageState);
    expect({ photo: cubit.state.photo, video: cubit.state.video }).toEqual(expected);
    expect(cubit.state.message).toBe('Look');
  });

  // The text is not trimmed: three blanks are enough to send, an empty text is not unless a photo
  // comes with it.
  it.each([
    ['blanks', '   ', null, true],
    ['nothing', '', null, false],
    ['a photo alone', '', photo, true],
  ])('%s count as ready to send: %p', (_, message, file, ready) => {
    const { cubit } = conversationSetUp();
    cubit.updateMessageContent({ message });
    if (file) cubit.updateMessageContent({ file });
    expect(cubit.state.readyToSend).toBe(ready);
  });

  it('refuses a file that is neither photo nor video, keeping the text and dropping the attachment', () => {
    const { cubit } = conversationSetUp();
    cubit.updateMessageContent({ message: 'Rules' });
    cubit.updateMessageContent({ file: photo });
    cubit.updateMessageContent({ file: pdf });
    const state = cubit.state as SendMessageErrorState;
    // Comparing the constructor checks for exactly this class, which `instanceof` would not, as it
    // also accepts subclasses.
    expect([state.constructor, state.errorMessage, state.message, state.photo]).toEqual([
      SendMessageErrorState,
      UNSUPPORTED_FILE,
      'Rules',
      null,
    ]);
  });

  it('keeps a shown error without an exception when a second one comes', async () => {
    const { cubit } = conversationSetUp();
    // Sending with nothing typed gives the first error, which has no exception. The refused PDF's
    // error has none either, so the two count as equal and the first text stays.
    await cubit.send();
    cubit.updateMessageContent({ file: pdf });
    expect((cubit.state as SendMessageErrorState).errorMessage).toBe(TYPE_A_MESSAGE);
  });

  it('compares error states by their exception only', () => {
    const error = new Error('x');
    expect(
      new SendMessageErrorState('a', 'one', error).equals(
        new SendMessageErrorState('b', 'two', error),
      ),
    ).toBe(true);
    // Text and message match here, but the exception is another object. Having the same wording
    // does not make two exceptions equal.
    expect(
      new SendMessageErrorState('a', 'one', error).equals(
        new SendMessageErrorState('a', 'one', new Error('x')),
      ),
    ).toBe(false);
  });

  it('removes the attachment, keeping the text', () => {
    const { cubit } = conversationSetUp();
    cubit.updateMessageContent({ message: 'Hi' });
    cubit.updateMessageContent({ file: video });
    cubit.removeFilesIfAny();
    expect([cubit.state.message, cubit.state.video, cubit.state.photo]).toEqual(['Hi', null, null]);
  });
});

describe('sending in a conversation', () => {
  beforeEach(() => {
    // Stores bytes under the photo's uri, so the fake file parts can give a blob for it when the
    // photo is sent.
    (platform().fileParts as FakeFileParts).files.set(photo.uri, new Uint8Array([1, 2, 3]));
  });

  // When the photo is read into a blob, `path` holds the file's name instead of its uri. The
  // `mimeType` is undefined because the picked photo has none.
  it.each([
    ['a text of blanks, as typed', '  ', null, { text: '  ', photo: null, video: null }],
    [
      'a photo with no text, without a video',
      '',
      photo,
      {
        text: '',
        photo: { path: 'pitch.jpg', mimeType: undefined, blob: expect.any(Blob) },
        video: null,
      },
    ],
  ])('sends %s', async (_, message, file, expected) => {
    const { cubit, sent, states } = conversationSetUp();
    cubit.updateMessageContent({ message });
    if (file) cubit.updateMessageContent({ file });
    await cubit.send();
    expect(sent).toEqual([expected]);
    // Composing emits states as well, so only the last two are compared.
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([
      SendingInProgressState,
      MessageSentSuccessfullyState,
    ]);
    // A successful send leaves an empty text, ready for the next message.
    expect(cubit.state.message).toBe('');
  });

  it('uploads a video first and sends its key and bucket', async () => {
    const { cubit, sent, uploads } = conversationSetUp();
    cubit.updateMessageContent({ file: video });
    await cubit.send();
    expect(uploads).toEqual(['goal.mp4 for 1001']);
    // `UploadInfo` takes the bucket first and the key second, while `Video` is built with the key
    // first. Checking both fields would reveal a swap.
    expect(sent[0]!.video?.toJson()).toEqual({ key: 'key/1.mp4', bucket: 'bucket' });
    expect(sent[0]!.photo).toBeNull();
  });

  // A null answer is turned into an exception by the cubit, a failed upload throws by itself, and
  // a missing user throws before the uploader is called. All three end in the same catch block.
  it.each([
    ['gives no answer', { upload: null }],
    ['fails', { upload: new Error('network') }],
    ['has no user', { userId: null }],
  ])(
    'shows the video text, not the general one, when the upload %s, and sends nothing',
    async (_, options) => {
      const { cubit, sent } = conversationSetUp(options);
      cubit.updateMessageContent({ message: 'Goal!' });
      cubit.updateMessageContent({ file: video });
      await cubit.send();
      const state = cubit.state as SendMessageErrorState;
      // The upload step shows its own text and rethrows the same exception. The general error that
      // follows carries that exception too, so it counts as equal and the video text stays. The
      // video is dropped, the typed text is not.
      expect([state.errorMessage, state.message, state.video]).toEqual([
        VIDEO_UPLOAD_FAILED,
        'Goal!',
        null,
      ]);
      expect(sent).toEqual([]);
      expect(breadcrumbs()).toContain("Couldn't upload video for video message");
    },
  );

  // In the first case the send stops before the repository, so the error has no exception. In the
  // second the state holds the very error the repository threw.
  it.each([
    ['nothing typed', undefined, TYPE_A_MESSAGE, ''],
    ['a failed request', new Error('500'), SEND_FAILED, 'Hello'],
  ])('after %s shows "%s", keeping the text', async (_, failure, text, message) => {
    const { cubit } = conversationSetUp({ send: failure });
    if (message) cubit.updateMessageContent({ message });
    await cubit.send();
    const state = cubit.state as SendMessageErrorState;
    expect([state.constructor, state.errorMessage, state.message, state.exception]).toEqual([
      SendMessageErrorState,
      text,
      message,
      failure,
    ]);
  });
});

describe('posting a comment', () => {
  it('posts the text to the item, with the comment hint and no attachments', async () => {
    const posted: unknown[][] = [];
    const repository = {
      // Collects the arguments as they come, so the check below also covers their order: club,
      // item, type, text.
      async postComment(...args: unknown[]) {
        posted.push(args);
      },
    } as unknown as CommentRepository;
    const cubit = new SendCommentMessageCubit(repository, 9101, 'news', 2187, 1001);
    expect([cubit.hintLabel, cubit.allowsAttachments]).toEqual(['Type a comment', false]);
    cubit.updateMessageContent({ message: 'Well played' });
    await cubit.send();
    expect(posted).toEqual([[2187, 9101, 'news', 'Well played']]);
    expect(cubit.state).toBeInstanceOf(MessageSentSuccessfullyState);
  });

  it('shows the send error without a club', async () => {
    // An empty object will do as repository, because the missing club ends the send before
    // `postComment` is reached.
    const cubit = new SendCommentMessageCubit({} as CommentRepository, 9101, 'news', null, 1001);
    cubit.updateMessageContent({ message: 'Hi' });
    await cubit.send();
    expect((cubit.state as SendMessageErrorState).errorMessage).toBe(SEND_FAILED);
  });
});
