// Who sent a message, judged only by the sender the IM service (or the back end's copy)
// reports, never by ids written in the message body; and which kinds each may send.
import { userSession } from '../../common/common/logic/user_session';
import { settings } from '../../settings';

export type SenderRole = 'own' | 'peer' | 'system' | 'other';

/** The peer id of a conversation target: the part after the last "zova" when it begins with it. */
export function peerIdOf(targetId: string): string {
  return targetId.startsWith('zova') ? targetId.slice(targetId.lastIndexOf('zova') + 4) : targetId;
}

/** `senderUserId` as seen from the conversation with `targetId`. */
export function senderRole(senderUserId: string | null | undefined, targetId: string): SenderRole {
  if (!senderUserId) return 'other';
  if (senderUserId === userSession.currentUser?.user_id) return 'own';
  if (senderUserId === settings.systemAccountId) return 'system';
  if (senderUserId === targetId || senderUserId === peerIdOf(targetId)) return 'peer';
  return 'other';
}

/** Whether an envelope's `fromId` leaves the conversation's client as its author: it names the client, or nobody. */
export function fromIdNamesPeer(fromId: string | null, targetId: string): boolean {
  return fromId === null || fromId === '' || fromId === targetId || fromId === peerIdOf(targetId);
}

// Kinds that report what the client did, and kinds that report what the counsellor did.
const PEER_KINDS = new Set(['dadQuestion', 'dadReserve', 'dadUserCancelReserve']);
const OWN_KINDS = new Set([
  'dadDisarmedQuestion',
  'dadAgreeQuestion',
  'dadDisarmedReserve',
  'dadAgreeReserve',
  'dadCancelReserve',
  'dadOnLine',
]);

/** Whether a consultation envelope of `dataType` may come from `role`; other kinds come from anyone. */
export function maySendKind(dataType: string, role: SenderRole): boolean {
  if (PEER_KINDS.has(dataType)) return role === 'peer';
  if (OWN_KINDS.has(dataType)) return role === 'own';
  // The client cancels its request; the counsellor's own cancel reads as a refusal.
  if (dataType === 'dadCancelQuestion') return role === 'peer' || role === 'own';
  return true;
}

/** Whether a special-line signal of `callingType` may come from `role`: 1 and 5 from the client, the rest from the counsellor. */
export function maySendSignal(callingType: number | null, role: SenderRole): boolean {
  if (callingType === 1 || callingType === 5) return role === 'peer';
  if (callingType !== null && callingType >= 2 && callingType <= 7) return role === 'own';
  return true;
}

/** Whether the end of a consultation ("comment") from `role` is acted on. */
export function mayEndConsultation(role: SenderRole): boolean {
  return role === 'peer' || role === 'system';
}
