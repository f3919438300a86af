/*
 * Turns each conversation operation into one HTTP request and its answer into data models. The
 * repository calls it through the interface; the class builds the path with idSegment, sends the
 * request through the injected HttpClient, and passes answers that carry data through requiredBody
 * or listBody before parsing. It keeps no conversation state and catches nothing, so a failed
 * request or an unreadable answer rejects the promise, and the caller decides whether to fall back
 * to stored data.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, listBody, requiredBody } from '@/core/data/api/pathSegment';

import type { ConversationParticipantDataModel } from '../models/ConversationDataModel';
import {
  ConversationDataModel,
  conversationParticipantDataModelSchema,
} from '../models/ConversationDataModel';
import type {
  AddParticipantRequestModel,
  CreateGroupConversationRequestModel,
  SendMessageRequestModel,
  UpdateConversationRequestModel,
  UploadFile,
} from '../models/ConversationRequestModels';
import { MessageDataModel } from '../models/MessageDataModel';

/** The number of messages a conversation's history answers. */
export const CONVERSATION_HISTORY_LIMIT = 100;

/** The conversations area of the platform API. */
export interface KelvantoConversationApi {
  /** The club's conversations of the user; "order" is always "DESC". */
  getConversations(
    clubId: number,
    limit?: number | null,
    offset?: number | null,
    order?: string | null,
    start?: string | null,
  ): Promise<ConversationDataModel[]>;
  /** One conversation with up to 100 messages, those before "end" ("yyyy-MM-dd") when given. */
  getConversationHistory(
    conversationId: number,
    end?: string | null,
    limit?: number,
  ): Promise<ConversationDataModel>;
  /**
   * Answers the created message, which the repository then puts into the stored conversation, so
   * callers need no second fetch after sending.
   */
  sendMessage(body: SendMessageRequestModel, conversationId: number): Promise<MessageDataModel>;
  sendPhotoMessage(
    conversationId: number,
    file: UploadFile,
    text: string,
  ): Promise<MessageDataModel>;
  /**
   * Resolves with no data; the repository sets its stored unread count to 0 only after this
   * succeeds.
   */
  markConversationAsRead(conversationId: number): Promise<void>;
  addParticipant(conversationId: number, body: AddParticipantRequestModel): Promise<void>;
  removeParticipant(conversationId: number, memberId: number): Promise<void>;
  updateConversation(conversationId: number, body: UpdateConversationRequestModel): Promise<void>;
  /** The personal conversation between the user and the member (made when there is none). */
  createPersonalConversation(clubId: number, memberId: number): Promise<ConversationDataModel>;
  createGroupConversation(
    clubId: number,
    body: CreateGroupConversationRequestModel,
  ): Promise<ConversationDataModel>;
  searchParticipants(clubId: number, search: string): Promise<ConversationParticipantDataModel[]>;
}

/** Query values without the empty ones. */
function query(
  values: Record<string, string | number | null | undefined>,
): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  // Zero is kept because only null, undefined and the empty string are dropped: limit 20, offset 0
  // and start null leave limit=20 and offset=0. A plain truthiness test would lose the offset of
  // the first page.
  for (const [key, value] of Object.entries(values))
    if (value !== null && value !== undefined && value !== '') kept[key] = value;
  return kept;
}

/** The file name of a path: its part after the last "/". */
export function fileNameOf(path: string): string {
  // Without a "/", lastIndexOf gives -1, so the slice starts at 0 and the whole path is the name;
  // "a/b.jpg" gives index 1 and yields "b.jpg".
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The form part of a file: its contents when given, else the file reference the device's form data reads. */
function filePart(file: UploadFile): Blob {
  // When contents are given, the path serves only to name the upload.
  if (file.blob) return file.blob;
  // The cast only satisfies FormData's typing: this is a plain object, so Blob members such as
  // size or slice() do not exist on it.
  return {
    uri: file.path,
    name: fileNameOf(file.path),
    type: file.mimeType ?? 'application/octet-stream',
  } as unknown as Blob;
}

export class _KelvantoConversationApi implements KelvantoConversationApi {
  constructor(private readonly http: HttpClient) {}

  async getConversations(
    clubId: number,
    limit?: number | null,
    offset?: number | null,
    _order?: string | null,
    start?: string | null,
  ): Promise<ConversationDataModel[]> {
    const { data } = await this.http.get(`/clubs/${idSegment(clubId)}/member-conversations`, {
      query: query({ limit, offset, order: 'DESC', start }),
    });
    // Items are parsed in the answer's order, and one that throws while parsing rejects the whole
    // call instead of being left out.
    return listBody(data, 'GET /clubs/{id}/member-conversations').map((item) =>
      ConversationDataModel.fromJson(item),
    );
  }

  async getConversationHistory(
    conversationId: number,
    end?: string | null,
  ): Promise<ConversationDataModel> {
    // A null or absent end is dropped by query(), so the request then carries only the limit.
    const { data } = await this.http.get(`/conversations/${idSegment(conversationId)}`, {
      query: query({ limit: CONVERSATION_HISTORY_LIMIT, end }),
    });
    return ConversationDataModel.fromJson(requiredBody(data, 'GET /conversations/{id}'));
  }

  async sendMessage(
    body: SendMessageRequestModel,
    conversationId: number,
  ): Promise<MessageDataModel> {
    const { data } = await this.http.post(
      `/conversations/${idSegment(conversationId)}/messages`,
      body.toJson(),
    );
    return MessageDataModel.fromJson(requiredBody(data, 'POST /conversations/{id}/messages'));
  }

  async sendPhotoMessage(
    conversationId: number,
    file: UploadFile,
    text: string,
  ): Promise<MessageDataModel> {
    // The photo and its text travel as two parts of one form, so they make a single message; a
    // video has no part here.
    const form = new FormData();
    form.append('text', text);
    form.append('image', filePart(file), fileNameOf(file.path));
    // Same path as a text message: the body, a form instead of JSON data, is what differs.
    const { data } = await this.http.post(
      `/conversations/${idSegment(conversationId)}/messages`,
      form,
    );
    return MessageDataModel.fromJson(requiredBody(data, 'POST /conversations/{id}/messages'));
  }

  async markConversationAsRead(conversationId: number): Promise<void> {
    await this.http.post(`/conversations/${idSegment(conversationId)}/read`);
  }

  async addParticipant(conversationId: number, body: AddParticipantRequestModel): Promise<void> {
    await this.http.post(`/conversations/${idSegment(conversationId)}/participants`, body.toJson());
  }

  async removeParticipant(conversationId: number, memberId: number): Promise<void> {
    // The member is named in the path, so the request has no body.
    await this.http.request({
      method: 'DELETE',
      path: `/conversations/${idSegment(conversationId)}/participants/${idSegment(memberId)}`,
    });
  }

  async updateConversation(
    conversationId: number,
    body: UpdateConversationRequestModel,
  ): Promise<void> {
    await this.http.request({
      method: 'PATCH',
      path: `/conversations/${idSegment(conversationId)}`,
      data: body.toJson(),
    });
  }

  async createPersonalConversation(
    clubId: number,
    memberId: number,
  ): Promise<ConversationDataModel> {
    // A GET without a body, even though the conversation may be made by it; both ids are in the
    // path.
    const { data } = await this.http.get(
      `/clubs/${idSegment(clubId)}/personal-conversations/${idSegment(memberId)}`,
    );
    return ConversationDataModel.fromJson(
      requiredBody(data, 'GET /clubs/{id}/personal-conversations/{memberId}'),
    );
  }

  async createGroupConversation(
    clubId: number,
    body: CreateGroupConversationRequestModel,
  ): Promise<ConversationDataModel> {
    // The member ids go in the order the repository mapped them from the participants.
    const { data } = await this.http.post(
      `/clubs/${idSegment(clubId)}/group-conversations`,
      body.toJson(),
    );
    return ConversationDataModel.fromJson(
      requiredBody(data, 'POST /clubs/{id}/group-conversations'),
    );
  }

  async searchParticipants(
    clubId: number,
    search: string,
  ): Promise<ConversationParticipantDataModel[]> {
    // The search text bypasses query(), so an empty one is still passed on as a parameter instead
    // of being dropped.
    const { data } = await this.http.get(
      `/clubs/${idSegment(clubId)}/conversation-participant-suggestions`,
      { query: { search } },
    );
    // Each suggestion is checked against the schema, and one that does not fit fails the whole
    // search. The results stay plain records, which the repository turns into participants.
    return listBody(data, 'GET /clubs/{id}/conversation-participant-suggestions').map((item) =>
      conversationParticipantDataModelSchema.parse(item),
    );
  }
}
