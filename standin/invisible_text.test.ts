import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_STAFF } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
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
 * Files a ticket as the captain. The default message is valid, so a caller that passes only a
 * subject tests the subject alone.
 */
const ticket = (subject: string, message = 'متن کامل درخواست پشتیبانی') =>
  sa.call('POST', '/tickets', {
    token: SEED_TOKENS.captain,
    body: { subject, department: 'فنی', priority: 'عادی', message },
  });

// Texts that show nothing: spaces are refused already, and so are these.
const INVISIBLE = [
  ['a zero-width space', '\u200B'],
  ['joiners and marks', '\u200C\u200D\u200E\u200F'],
  ['word joiners', '\u2060\u2063'],
  ['a byte order mark', '\uFEFF'],
  ['direction overrides', '\u202E\u202D'],
  ['isolates around spaces', '\u2067  \u2069'],
  ['variation selectors', '\uFE00\uFE0F'],
  ['supplementary variation selectors', '\u{E0100}\u{E01EF}'],
  ['a Khitan filler', '\u{16FE4}'],
  ['lone combining marks', '\u0301\u064B'],
] as const;

describe('texts made only of invisible characters are blank', () => {
  it.each(INVISIBLE)('a display name of %s is refused', async (_, text) => {
    // The player is looked up in the state both before and after the request, because a 422 by
    // itself would not prove that the stored name was left alone.
    const before = sa.handle.standin.state.players.find((p) => p.id === 'u2')?.displayName;
    const res = await sa.call('PUT', '/user/profile', {
      token: SEED_TOKENS.captain,
      body: { display_name: text },
    });
    expect(res.status).toBe(422);
    expect(sa.handle.standin.state.players.find((p) => p.id === 'u2')?.displayName).toBe(before);
  });

  it.each(INVISIBLE)('a team message of %s is refused', async (_, text) => {
    const res = await sa.call('POST', '/teams/messages', {
      token: SEED_TOKENS.captain,
      body: { message: text },
    });
    expect(res.status).toBe(422);
  });

  it.each(INVISIBLE)('a ticket whose subject and text are %s is refused', async (_, text) => {
    const count = sa.handle.standin.state.tickets.length;
    // The same text goes into both fields, so the answer must report both errors together and not
    // stop at the first one.
    const res = await ticket(text, text);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('subject');
    expect(res.body.errors).toHaveProperty('message');
    expect(sa.handle.standin.state.tickets.length).toBe(count);
  });

  // The other fields people read, each with the characters that still passed after direction controls did not.
  const SENDS: [string, (text: string) => Promise<{ status: number }>][] = [
    [
      'a broadcast title and body',
      (text) =>
        sa.call('POST', '/admin/notifications/broadcast', {
          token: SEED_TOKENS.superAdmin,
          body: { title: text, body: text, type: 'اطلاعیه', target: 'همه کاربران' },
        }),
    ],
    [
      'a staff account name',
      (text) =>
        sa.call('PUT', `/admin/admins/${SEED_STAFF.moderator.id}`, {
          token: SEED_TOKENS.superAdmin,
          body: { name: text, role: 'moderator' },
        }),
    ],
    [
      'a card holder',
      (text) =>
        sa.call('PUT', '/user/bank-card', {
          token: SEED_TOKENS.captain,
          body: { bank_card_number: '6037991122334455', bank_card_holder: text },
        }),
    ],
    [
      'a ticket reply',
      async (text) => {
        // A reply needs an existing ticket, so a valid one is filed first. Only the reply's status
        // is returned, which leaves the invisible text as the reason for a refusal.
        const made = await ticket('موضوع');
        return sa.call('POST', `/tickets/${made.body.data.id}/reply`, {
          token: SEED_TOKENS.captain,
          body: { message: text },
        });
      },
    ],
  ];
  // Crosses the four senders with the last four rows of INVISIBLE, from the variation selectors to
  // the lone combining marks, which gives 16 cases. The slice counts from the end, so a row
  // appended to INVISIBLE pushes the variation selectors out of this test.
  it.each(
    SENDS.flatMap(([field, send]) =>
      INVISIBLE.slice(-4).map(([what, text]) => [field, what, send, text] as const),
    ),
  )('%s of %s is refused', async (_field, _what, send, text) => {
    // Matters most for the broadcast, which must not leave a notification behind when refused. The
    // count is taken before send runs, so the ticket filed for the reply case must not add one
    // either.
    const count = sa.handle.standin.state.notifications.length;
    expect((await send(text)).status).toBe(422);
    expect(sa.handle.standin.state.notifications.length).toBe(count);
  });

  // U+200C is refused when it stands alone, but between visible letters it is part of the
  // spelling. It must be stored unchanged, so a filter that strips all invisible characters would
  // fail here.
  it('keeps a half-space inside a Persian word', async () => {
    const res = await sa.call('PUT', '/user/profile', {
      token: SEED_TOKENS.captain,
      body: { display_name: 'آرش\u200cجان' },
    });
    expect(res.status).toBe(200);
    expect(sa.handle.standin.state.players.find((p) => p.id === 'u2')?.displayName).toBe('آرش\u200cجان');
  });
});

describe('names, subjects and titles lose their direction controls', () => {
  // Holds five direction controls around visible letters. Removing them leaves abc, the plain
  // space and def, hence the expected 'abc def'. The visible letters are also why these requests
  // succeed instead of being refused as blank.
  const OVERRIDDEN = '\u202Eabc\u202C \u2066def\u2069\u202B';

  it('a display name', async () => {
    const res = await sa.call('PUT', '/user/profile', {
      token: SEED_TOKENS.captain,
      body: { display_name: OVERRIDDEN },
    });
    expect(res.status).toBe(200);
    expect(sa.handle.standin.state.players.find((p) => p.id === 'u2')?.displayName).toBe('abc def');
  });

  it('a ticket subject, while the message keeps what was typed', async () => {
    const res = await ticket(`موضوع ${OVERRIDDEN}`, `متن ${OVERRIDDEN}`);
    expect(res.status).toBe(200);
    // The ticket is found by its cleaned subject. If the controls had stayed in, nothing would
    // match and the optional chain below would yield undefined, failing the comparison with the
    // message.
    const made = sa.handle.standin.state.tickets.find((t) => t.subject === 'موضوع abc def');
    expect(made?.messages[0]?.message).toBe(`متن ${OVERRIDDEN}`);
  });

  it('a staff account name', async () => {
    const res = await sa.call('PUT', `/admin/admins/${SEED_STAFF.moderator.id}`, {
      token: SEED_TOKENS.superAdmin,
      body: { name: OVERRIDDEN, role: 'moderator' },
    });
    expect(res.status).toBe(200);
    expect(sa.handle.standin.state.staff.find((a) => a.id === SEED_STAFF.moderator.id)?.name).toBe('abc def');
  });

  it('a broadcast title', async () => {
    const res = await sa.call('POST', '/admin/notifications/broadcast', {
      token: SEED_TOKENS.superAdmin,
      body: { title: OVERRIDDEN, body: 'متن', type: 'اطلاعیه', icon_type: 'campaign', target: 'همه کاربران' },
    });
    expect(res.status).toBe(200);
    const titles = sa.handle.standin.state.notifications.map((n) => n.title);
    expect(titles).toContain('abc def');
    // Scans the titles of all notifications in the state, not just the new one, for the embedding,
    // override and isolate controls.
    expect(titles.some((t) => /[\u202A-\u202E\u2066-\u2069]/.test(t))).toBe(false);
  });
});
