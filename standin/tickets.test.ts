/*
 * Checks the seeded support tickets through the API: their order and statuses, a conversation with
 * pictures, a closed ticket and access by another player. The tests share one server, and its data
 * is reset before each of them, so none depends on what another one did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKENS } from './seed_tokens.ts';
import { SEED_TICKET_PICTURE } from './state/seed_files.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

/**
 * Names only the fields these tests read; the API answers with more.
 */
interface TicketJson {
  ticket_number: string;
  status: string;
  messages: { sender_type: string; attachment_url: string | null }[];
}

async function captainTickets(): Promise<TicketJson[]> {
  return (await sa.call('GET', '/tickets', { token: SEED_TOKENS.captain })).body.data.data;
}

describe('the seeded support tickets of the captain', () => {
  it('cover every status, newest update first', async () => {
    const tickets = await captainTickets();
    expect(tickets.map((t) => [t.ticket_number, t.status])).toEqual([
      ['#1043', 'در انتظار پاسخ'],
      ['#1042', 'پاسخ داده شده'],
      ['#1046', 'باز'],
      ['#1045', 'بسته شده'],
    ]);
  });

  it('hold a conversation with a stored picture, served from the storage, and one whose file is gone', async () => {
    // The # of the ticket number is written as %23, since a bare # would start a URL fragment and
    // never reach the server.
    const open = (await sa.call('GET', '/tickets/%231046', { token: SEED_TOKENS.captain })).body
      .data as TicketJson;
    expect(open.messages.map((m) => [m.sender_type, m.attachment_url])).toEqual([
      ['user', SEED_TICKET_PICTURE],
      ['admin', 'uploads/tickets/removed.png'],
    ]);
    const picture = await fetch(`${sa.origin}/storage/${SEED_TICKET_PICTURE}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // These are the first four bytes of the PNG signature, so the body is checked as well as the
    // header.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await fetch(`${sa.origin}/storage/uploads/tickets/removed.png`)).status).toBe(404);
  });

  it('keep the closed one closed: a reply is refused and nothing is added', async () => {
    const reply = await sa.call('POST', '/tickets/t4/reply', {
      token: SEED_TOKENS.captain,
      body: { message: 'سلام' },
    });
    expect(reply.status).toBe(422);
    // The ticket is read again after the refused reply, to show that the message was not stored
    // despite the 422.
    const closed = (await sa.call('GET', '/tickets/t4', { token: SEED_TOKENS.captain })).body
      .data as TicketJson;
    expect(closed.messages.map((m) => m.sender_type)).toEqual(['user', 'admin', 'system']);
  });

  it('are not another player’s', async () => {
    // This is the number the captain can open in the test above, so the 404 comes from who is
    // asking.
    expect((await sa.call('GET', '/tickets/%231046', { token: SEED_TOKENS.newPlayer })).status).toBe(404);
  });
});
