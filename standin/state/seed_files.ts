/*
 * Provides the stored files a fresh state begins with: a single PNG, kept in the source as base64
 * and keyed by its storage path.
 */
import type { StoredFile } from './types.ts';

/** The stored picture a seeded ticket shows (a scoreboard screenshot), served under "/storage/". */
export const SEED_TICKET_PICTURE = 'uploads/tickets/seed-scoreboard.png';

const SCOREBOARD_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAKAAAABaCAIAAACwpMoFAAAA/0lEQVR42u3aoRGAMBBFwdSAQILBYDC0QxPUQTuUQTGoaIpgTuSyM68C1tyQX957VeKKTwBYgAVYgAVYgAUYsAALsAALsH4BD+OsxAEGLMBqEvg6alwdfuvtOSMCDBgwYMAJgeWKFmABViDwtOxKHGDAAqwmgUN/dHT4rYN+dAAGDBgw4ITAckULsAArENjveK9JAizAsos2urOqBAwYMGDAckULsADLLlpekwQYsOyije6sKgEDBgwYsF20XNECDFh20fKaJMACLLtoozvAgAEDBmwXLVe0AAuw7KK9JgmwAMsu2ujOqhIwYMCAATuyHFkCLMCyi5bXJAEW4A77ABenMAkV3o1rAAAAAElFTkSuQmCC';

/**
 * The key must equal the attachmentUrl of the seeded ticket message. Wrapping the Buffer in a new
 * Uint8Array copies the bytes into an array of their own.
 */
export function seedFiles(): Map<string, StoredFile> {
  return new Map([
    [
      SEED_TICKET_PICTURE,
      { contentType: 'image/png', bytes: new Uint8Array(Buffer.from(SCOREBOARD_PNG, 'base64')) },
    ],
  ]);
}
