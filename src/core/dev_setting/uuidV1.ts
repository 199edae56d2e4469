/** Milliseconds between the start of the Gregorian calendar (15 October 1582) and the epoch. */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

let lastMs = 0;
let sequenceInMs = 0;

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/**
 * A time-based (version 1) UUID: the time in 100-nanosecond steps since 1582, a random clock
 * sequence, and a random node with the multicast bit set (no hardware address is read).
 */
export function uuidV1(
  now: number = Date.now(),
  random: (count: number) => Uint8Array = (count) => crypto.getRandomValues(new Uint8Array(count)),
): string {
  if (now === lastMs) sequenceInMs++;
  else {
    lastMs = now;
    sequenceInMs = 0;
  }
  const ticks = (BigInt(now) + BigInt(GREGORIAN_OFFSET_MS)) * 10_000n + BigInt(sequenceInMs % 10_000);
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const bytes = random(8);
  const clockSeq = ((((bytes[0] ?? 0) << 8) | (bytes[1] ?? 0)) & 0x3fff) | 0x8000;
  const node = Array.from(bytes.slice(2, 8), (b, i) => hex(i === 0 ? b | 0x01 : b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clockSeq, 4)}-${node}`;
}
