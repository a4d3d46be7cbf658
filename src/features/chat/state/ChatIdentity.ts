import { v4 as uuidV4 } from 'uuid';
import { chatIdentityBox } from '../../../core/storage/localBoxes';
import { randomBytes } from '../../../platform/crypto';

/** The device's anonymous chat identity: the sender id of its messages, presence and poll votes. */
export interface ChatIdentity {
  /** A random UUID version 4, made once per installation. */
  readonly senderId: string;
  /** "Guest_" and a number from 1000 to 9999 until the user picks a name. */
  readonly displayName: string;
}

const SENDER_ID = 'sender_id';
const DISPLAY_NAME = 'display_name';

function guestName(): string {
  const [a, b, c, d] = randomBytes(4);
  const draw = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
  return `Guest_${1000 + Math.floor((draw / 2 ** 32) * 9000)}`;
}

// A box changes only once its write has landed, so a value just made is kept here until then:
// every caller in the meantime gets the same identity. After a failed write it stays for the run.
const unsaved = new Map<string, string>();

function stored(key: string): string {
  let value: string | undefined;
  try {
    value = chatIdentityBox().get(key);
  } catch {
    // A record that cannot be read is replaced like a missing one.
  }
  return value || unsaved.get(key) || '';
}

function keep(key: string, value: string): void {
  unsaved.set(key, value);
  chatIdentityBox()
    .put(key, value)
    .then(
      () => {
        if (unsaved.get(key) === value) unsaved.delete(key);
      },
      () => undefined,
    );
}

/**
 * The identity kept in box "chatIdentity", made on first use. The writes are started and not
 * awaited: the identity is the same for every caller from this moment on.
 */
export function getOrCreateChatIdentity(): ChatIdentity {
  let senderId = stored(SENDER_ID);
  if (senderId === '') {
    senderId = uuidV4({ random: randomBytes(16) });
    keep(SENDER_ID, senderId);
  }
  let displayName = stored(DISPLAY_NAME);
  if (displayName === '') {
    displayName = guestName();
    keep(DISPLAY_NAME, displayName);
  }
  return { senderId, displayName };
}
