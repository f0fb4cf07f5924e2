import { now } from '@/utils/app-time.ts';

// Offset of the UUID epoch (1582-10-15) before the Unix epoch, in 100 ns steps.
const UUID_EPOCH_OFFSET = 122192928000000000n;
let lastStamp = 0n;
let clockSeq = -1;
let node: Uint8Array | undefined;

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A time-based (version 1) UUID with a random node id, in its 36-character text form. */
export function uuidV1(): string {
  if (!node) {
    node = crypto.getRandomValues(new Uint8Array(6));
    // A random node id carries the multicast bit, so it never looks like a real address.
    node[0] = (node[0] ?? 0) | 0x01;
  }
  if (clockSeq < 0) clockSeq = crypto.getRandomValues(new Uint16Array(1))[0] ?? 0;
  let stamp = BigInt(now().valueOf()) * 10000n + UUID_EPOCH_OFFSET;
  // Ids made in the same millisecond count up, so no two are alike.
  if (stamp <= lastStamp) stamp = lastStamp + 1n;
  lastStamp = stamp;
  const timeLow = stamp & 0xffffffffn;
  const timeMid = (stamp >> 32n) & 0xffffn;
  const timeHigh = ((stamp >> 48n) & 0x0fffn) | 0x1000n;
  const seq = (clockSeq & 0x3fff) | 0x8000;
  const nodeHex = [...node].map((byte) => hex(byte, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${nodeHex}`;
}

/** The app's one source of unique ids (files it writes, recordings, downloads, comments). */
export class UuidGenerator {
  /** A new time-based (version 1) UUID. */
  v1(): string {
    return uuidV1();
  }
}
