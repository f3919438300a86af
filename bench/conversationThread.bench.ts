// A conversation thread: merging a fetched page of 100 new messages into a stored conversation of
// 5,000 and mapping the result with its date lines, through the records, the conversations table
// and the domain model, against the same work on plain JSON (merged by id, sorted by time, written
// with JSON.stringify into the same engine, mapped to plain objects with the same zoned times and
// date lines).
import { DateTime, IANAZone } from 'luxon';

import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import { BoxStore } from '@/core/data/local_database/box/BoxStore';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import { ConversationsTable } from '@/messaging/data/ConversationsTable';
import { messagingHiveAdapters } from '@/messaging/messagingHiveAdapters';
import { Conversation } from '@/messaging/models/Conversation';
import { ConversationDataModel } from '@/messaging/models/ConversationDataModel';
import { conversationJson, messageJson } from '@/messaging/testing/conversationJson';

import { compare } from './harness';

const STORED = 5000;
const FETCHED = 100;
const ZONE = IANAZone.create('Europe/London');
const DAY_MS = 86_400_000;

type Json = Record<string, unknown>;

/** Messages newest first, four an hour, from `start` hours back. */
function messages(count: number, startHours: number, prefix: string): Json[] {
  const now = Date.UTC(2026, 5, 1, 12);
  return Array.from({ length: count }, (_, i) =>
    messageJson(`${prefix}-${i}`, new Date(now - (startHours + i / 4) * 3_600_000).toISOString(), {
      author: { id: i % 3 === 0 ? 1001 : 7, name: 'Jordan Ellis', is_current_user: i % 3 === 0 },
      text: `Message ${i} about Saturday's match and who brings the kit`,
    }),
  );
}

const storedJson = conversationJson(1, { messages: messages(STORED, 0, 'old') });
const fetchedText = JSON.stringify(
  conversationJson(1, {
    messages: [...messages(FETCHED, -FETCHED / 4, 'new'), ...messages(20, 0, 'old')],
  }),
);

/** The baseline: the same merge and mapping over plain JSON. */
function plainWork(engine: MemoryKeyValueEngine, stored: Json): unknown[] {
  const fetched = JSON.parse(fetchedText) as Json;
  const fresh = fetched.messages as Json[];
  const ids = new Set(fresh.map((m) => m.id));
  const merged = [...fresh, ...(stored.messages as Json[]).filter((m) => !ids.has(m.id))];
  const times = new Map(merged.map((m) => [m, Date.parse(m.published as string)]));
  merged.sort((a, b) => times.get(b)! - times.get(a)!);
  const record = { ...fetched, messages: merged };
  engine.open('plain').set('1', JSON.stringify(record));
  const out: unknown[] = [];
  for (let i = 0; i < merged.length; i++) {
    const m = merged[i]!;
    const at = times.get(m)!;
    const author = m.author as Json;
    out.push({
      text: m.text,
      authorName: author.id === 1001 ? 'ME' : author.name,
      date: DateTime.fromMillis(at, { zone: ZONE }),
    });
    const next = merged[i + 1];
    if (!next || Math.floor(times.get(next)! / DAY_MS) !== Math.floor(at / DAY_MS)) {
      out.push({
        text: DateTimeExtensions.toLongDateFormat(DateTime.fromMillis(at, { zone: 'utc' })),
        date: DateTime.fromMillis(at, { zone: ZONE }),
      });
    }
  }
  return out;
}

export async function run(): Promise<void> {
  const store = new BoxStore(new MemoryKeyValueEngine());
  for (const adapter of messagingHiveAdapters) store.registerAdapter(adapter);
  const table = new ConversationsTable(
    await store.openBox<ConversationDataModel>('bench_conversations'),
  );
  const storedRecord = ConversationDataModel.fromJson(storedJson);
  const plainEngine = new MemoryKeyValueEngine();

  await compare(
    `Conversation thread: merge ${FETCHED} fetched messages into ${STORED} and map them with date lines`,
    () => {
      const out = plainWork(plainEngine, storedJson);
      if (out.length < STORED) throw new Error('lost messages');
    },
    async () => {
      await (table as BaseHiveTable<ConversationDataModel>).overwriteAll([storedRecord]);
      await table.updateConversations([ConversationDataModel.fromJson(JSON.parse(fetchedText))]);
      const conversation = Conversation.fromDataModel(table.getConversationById(1)!, 1001, ZONE);
      if (conversation.messages.length < STORED) throw new Error('lost messages');
    },
    { rounds: 11, warmup: 2, goal: 2 },
  );
}
