// The consultations of each counsellor: her clients, their messages and server copies,
// the open consultations' deadlines and the decisions on their requests.
import { db } from '../db';
import { type SeedClient, type SeedMessage, seedClients, seedMessages, seedSystemMessages, serverCopy } from './seed';

/** One counsellor's consultations. */
export interface ConsultBook {
  clients: SeedClient[];
  /** Every seeded message per conversation target, oldest first (the IM service starts from these). */
  messages: Map<string, SeedMessage[]>;
  system: SeedMessage[];
  /** Server copies per client id, oldest first. */
  copies: Map<string, string[]>;
  /** When each open consultation's time runs out (ms since the epoch), per client id. */
  deadlines: Map<string, number>;
  /** Client ids whose consultation has ended. */
  closed: Set<string>;
  /** Replies written per client id. */
  replies: Map<string, number>;
  /** Decisions on the clients' requests, oldest first. */
  decisions: ConsultDecision[];
}

export interface ConsultDecision {
  path: 'set_ask_order' | 'set_booking_status';
  /** The client (text consultation) or the order (booking). */
  id: string;
  type: number;
  refuseReason: string;
}

/** The consultations of `counsellorId`, seeded on first use. */
export function consultBook(counsellorId: string): ConsultBook {
  const book = db.consult.get(counsellorId);
  if (book) return book;
  const now = Date.now();
  const counsellor = { id: counsellorId, avatar: db.user.user_id === counsellorId ? db.user.avatar : null };
  const clients = seedClients();
  const seeded: ConsultBook = {
    clients,
    messages: new Map(),
    system: seedSystemMessages(now),
    copies: new Map(),
    deadlines: new Map(),
    closed: new Set(),
    replies: new Map(),
    decisions: [],
  };
  clients.forEach((client, i) => {
    const messages = seedMessages(client, counsellor, now, i);
    seeded.messages.set(client.targetId, messages);
    seeded.copies.set(
      client.id,
      messages.filter((m) => m.saved).map((m) => serverCopy(m, m.senderUserId === counsellorId ? client.targetId : counsellorId)),
    );
    if (client.reply === 'closed') seeded.closed.add(client.id);
    else seeded.deadlines.set(client.id, now + client.reply.seconds * 1000);
  });
  db.consult.set(counsellorId, seeded);
  return seeded;
}

/** The seeded client whose IM id or profile id is `id`. */
export function clientOf(book: ConsultBook, id: string): SeedClient | undefined {
  return book.clients.find((c) => c.targetId === id || c.id === id);
}
