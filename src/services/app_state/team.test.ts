/*
 * Checks how the store loads a team, answers invitations, leaves a team and pages through its
 * chat, with msw answering the requests. Most tests load a starting state, change the server's
 * answer with a further server.use call, act, and compare the store's fields with the requests
 * that were sent. Handlers registered later win, so the order of these calls matters. The chat
 * tests rest on two numbers: pages of 30 and at most 200 messages held. Races are staged with a
 * deferred that lets a newer call finish before an older answer arrives.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models';
import { apiUrl, deferred, fail, ok, requestsTo, server, startApiServer } from '../test_support/api_server';
import { newStore, userJson } from '../test_support/store';

startApiServer();

/**
 * Builds count messages with consecutive ids, oldest first, written by somebody other than the
 * signed-in player. The minute wraps at 60, so m100 is stamped 21:40 and long lists repeat times;
 * only the id identifies a message.
 */
function messages(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `m${from + i}`,
    user_id: 'u-2',
    message: `hello ${from + i}`,
    created_at: `2024-05-07T21:${String((from + i) % 60).padStart(2, '0')}:00`,
  }));
}

/**
 * Two active members and one open invitation. The invitation claims to be captain, so that the
 * test can show the claim is ignored, and the member ids differ from the user ids, so mixing the
 * two up would be noticed.
 */
const teamAnswer = {
  has_team: true,
  is_captain: true,
  is_vip: true,
  team: {
    id: 't9',
    team_code: 'TX',
    name: 'Wolves',
    members: [
      { id: 'm1', user_id: 'u1', username: 'a', status: 'active', is_captain: true },
      { id: 'm2', user_id: 'u2', username: 'b', status: 'active' },
      { id: 'i1', user_id: 'u3', username: 'c', status: 'pending_invite', is_captain: true },
    ],
  },
};

describe('fetchMyTeam', () => {
  it('splits members and invitations; an invitation is never captain', async () => {
    server.use(http.get(apiUrl('/teams/my'), () => ok(teamAnswer)));
    const { store } = newStore();
    await store.fetchMyTeam();
    expect([store.teamName, store.teamCode, store.teamMembers.length, store.pendingInvites.length]).toEqual([
      'Wolves',
      'TX',
      2,
      1,
    ]);
    expect(store.pendingInvites[0]?.isCaptain).toBe(false);
    // The answer names no avatar for the invited player, so this path is a default.
    expect(store.pendingInvites[0]?.avatar).toBe('assets/images/avatar05.jpg');
  });

  // In the first row has_team false outweighs the team sent along with it; in the second, hasTeam
  // stays true although there is no team to show. Both answers say is_vip true, yet isVip ends as
  // false because no team was taken over.
  it.each([
    ['has_team false', { has_team: false, is_vip: true, team: teamAnswer.team }, false],
    ['has_team true without a team', { has_team: true, is_vip: true }, true],
  ])('%s empties the team but keeps hasTeam %s', async (_name, answer, hasTeam) => {
    server.use(http.get(apiUrl('/teams/my'), () => ok(teamAnswer)));
    const { store } = newStore();
    // A full team is loaded first, so the empty fields at the end come from the second answer and
    // not from a store that never held anything.
    await store.fetchMyTeam();
    server.use(http.get(apiUrl('/teams/my'), () => ok(answer)));
    await store.fetchMyTeam();
    expect([store.myTeam, store.hasTeam, store.isVip, store.teamName, store.teamMembers.length]).toEqual([
      null,
      hasTeam,
      false,
      '',
      0,
    ]);
  });

  it('overlapping loads end as the latest call says', async () => {
    const hold = deferred();
    let call = 0;
    server.use(
      http.get(apiUrl('/teams/my'), async () => {
        call += 1;
        // Only the first request is held back; the second is answered at once with no team, so the
        // answers arrive in reverse order.
        if (call === 1) {
          await hold.promise;
          return ok(teamAnswer);
        }
        return ok({ has_team: false });
      }),
    );
    const { store } = newStore();
    const first = store.fetchMyTeam();
    await store.fetchMyTeam();
    hold.resolve();
    await first;
    // The older answer carries Wolves and must not bring the team back. The loading flag has to be
    // down as well, even though one of the two loads was overtaken.
    expect([store.hasTeam, store.isLoadingTeam]).toEqual([false, false]);
  });

  it('a failed load keeps the team and sets the error text', async () => {
    server.use(http.get(apiUrl('/teams/my'), () => ok(teamAnswer)));
    const { store } = newStore();
    await store.fetchMyTeam();
    server.use(http.get(apiUrl('/teams/my'), () => fail(500)));
    // The load resolves even though the server failed; the caller learns of it only through
    // teamError, while the team from the earlier load stays on screen.
    await store.fetchMyTeam();
    expect(store.teamName).toBe('Wolves');
    expect(store.teamError).toBe('refused');
  });
});

describe('team actions', () => {
  it('removeTeamMember refused by the server is false and changes nothing', async () => {
    server.use(
      http.get(apiUrl('/teams/my'), () => ok(teamAnswer)),
      http.delete(apiUrl('/teams/members/m2'), () => fail(403)),
    );
    const { store } = newStore();
    await store.fetchMyTeam();
    // The id is that of the member row, m2, not the user id u2. A refusal comes back as false
    // here, whereas leaveTeam rejects.
    await expect(store.removeTeamMember('m2')).resolves.toBe(false);
    expect(store.teamMembers).toHaveLength(2);
  });

  it.each([
    [true, 'accept', 'با موفقیت به تیم پیوستید.'],
    [false, 'reject', 'دعوت عضویت رد شد.'],
  ])(
    'respondToTeamInvite accept=%s posts %s and reloads team and notifications',
    async (accept, verb, text) => {
      server.use(
        http.post(apiUrl(`/teams/invites/i%231/${verb}`), () => ok({})),
        http.get(apiUrl('/teams/my'), () => ok({ has_team: false })),
        http.get(apiUrl('/notifications'), () => ok({ items: [], unread_count: 0 })),
      );
      const { store } = newStore();
      // The server answers with an empty object, so the success texts are the app's own.
      await expect(store.respondToTeamInvite('i#1', accept)).resolves.toEqual({
        success: true,
        message: text,
      });
      expect(requestsTo('GET', '/notifications')).toHaveLength(1);
    },
  );

  it.each([true, false])(
    'an answered invitation (accept=%s) has its notice marked read, here and on the server; other notices stay',
    async (accept) => {
      const notice = (id: string, type: string, inviteId: unknown, isRead = false) => ({
        id,
        type,
        title: id,
        body: '',
        is_read: isRead,
        metadata: { invite_id: inviteId },
      });
      // Only n1 matches on both type and invite id. n2 belongs to another invitation and n3 names
      // the same invitation but has another type, so each guards one half of the match.
      const unread = [
        notice('n1', 'team_invite', 'i7'),
        notice('n2', 'team_invite', 'i8'),
        notice('n3', 'general', 'i7'),
      ];
      server.use(
        http.get(apiUrl('/notifications'), () => ok({ items: unread, unread_count: 3 })),
        http.post(apiUrl(`/teams/invites/i7/${accept ? 'accept' : 'reject'}`), () => ok({})),
        http.post(apiUrl('/notifications/mark-read/n1'), () => ok({})),
        http.get(apiUrl('/teams/my'), () => ok({ has_team: false })),
      );
      const { store } = newStore();
      // The notices must be in the store before the invitation is answered, because the one to
      // mark is found among those held.
      await store.fetchNotifications({ refresh: true });
      // Answering reloads the notifications, so from here on the server reports n1 as read and a
      // count of 2. With the first handler still in place the reload would deliver n1 as unread
      // again.
      server.use(
        http.get(apiUrl('/notifications'), () =>
          ok({ items: [notice('n1', 'team_invite', 'i7', true), unread[1], unread[2]], unread_count: 2 }),
        ),
      );
      await expect(store.respondToTeamInvite('i7', accept)).resolves.toMatchObject({ success: true });
      expect(requestsTo('POST', '/notifications/mark-read/n1')).toHaveLength(1);
      expect(requestsTo('POST', '/notifications/mark-read/n2')).toHaveLength(0);
      expect(requestsTo('POST', '/notifications/mark-read/n3')).toHaveLength(0);
      expect(store.fakeNotifications.map((n) => n.isUnread)).toEqual([false, true, true]);
      expect(store.unreadCount).toBe(2);
    },
  );

  it('respondToTeamInvite failing gives the message and changes nothing', async () => {
    server.use(http.post(apiUrl('/teams/invites/i1/accept'), () => fail(404, 'دعوت یافت نشد')));
    const { store } = newStore();
    // A failure becomes a result with success false and the server's own text; the promise does
    // not reject, so a caller has to look at the result.
    await expect(store.respondToTeamInvite('i1', true)).resolves.toEqual({
      success: false,
      message: 'دعوت یافت نشد',
    });
  });

  it('leaveTeam clears the team locally; a refusal changes nothing', async () => {
    server.use(
      http.get(apiUrl('/teams/my'), () => ok(teamAnswer)),
      http.post(apiUrl('/teams/leave'), () => fail(400, 'no')),
    );
    const { store } = newStore();
    await store.fetchMyTeam();
    await expect(store.leaveTeam()).rejects.toMatchObject({ message: 'no' });
    expect(store.hasTeam).toBe(true);
    server.use(http.post(apiUrl('/teams/leave'), () => ok(null)));
    // The handler for /teams/my still answers with the full team, so the empty fields come from
    // leaveTeam itself. A reload at this point would have brought Wolves back.
    await store.leaveTeam();
    expect([store.hasTeam, store.myTeam, store.teamMembers.length, store.teamName]).toEqual([
      false,
      null,
      0,
      '',
    ]);
  });
});

describe('team chat', () => {
  // A full page of 30 may have more behind it, so paging stays on; 29 or 0 messages mean that the
  // beginning of the chat has been reached.
  it.each([
    [30, true],
    [29, false],
    [0, false],
  ])('a first page of %i messages leaves hasMoreOlder %s', async (count, more) => {
    server.use(http.get(apiUrl('/teams/messages'), () => ok(messages(0, count))));
    const { store } = newStore();
    await store.fetchTeamMessages();
    expect([store.teamMessages.length, store.hasMoreOlderTeamMessages]).toEqual([count, more]);
    // No team has been loaded here, so the path carries no team id, and the newest page is asked
    // for without a before value.
    expect(requestsTo('GET', '/teams/messages')[0]?.query).toEqual({ limit: '30' });
  });

  it("uses the team's path and marks own messages by the signed-in id", async () => {
    server.use(
      http.get(apiUrl('/teams/my'), () => ok(teamAnswer)),
      http.get(apiUrl('/teams/t9/messages'), () => ok([{ id: 'x', user_id: 'u-1' }])),
    );
    const { store } = newStore();
    // The signed-in user has the id u-1, the author of the single message below. The team load
    // then supplies t9 for the path.
    store.updateFromUser(UserModel.fromJson(userJson()));
    await store.fetchMyTeam();
    await store.fetchTeamMessages();
    expect(store.teamMessages[0]?.isMe).toBe(true);
  });

  it('with 190 held, an older page of 30 keeps the newest 200 and stops paging', async () => {
    server.use(
      http.get(apiUrl('/teams/messages'), ({ request }) =>
        ok(new URL(request.url).searchParams.get('before') ? messages(0, 30) : messages(100, 190)),
      ),
    );
    const { store } = newStore();
    await store.fetchTeamMessages();
    // Paging is switched on by hand, so the test does not depend on how the load judged a page of
    // 190 messages.
    store.hasMoreOlderTeamMessages = true;
    await expect(store.loadMoreOlderTeamMessages()).resolves.toBe(true);
    expect(store.teamMessages).toHaveLength(200);
    // Held are m100 to m289, and the older page adds m0 to m29, 220 in all. Keeping the newest 200
    // drops m0 to m19, so m20 is now the oldest.
    expect(store.teamMessages[0]?.id).toBe('m20');
    // The older page was a full 30, yet paging ends because the list is at its limit; any further
    // page would be cut away again. The next call therefore resolves to false and sends nothing.
    expect(store.hasMoreOlderTeamMessages).toBe(false);
    // The cursor is the time of the oldest message held before the call: m100, whose minute is 100
    // % 60 = 40.
    expect(requestsTo('GET', '/teams/messages')[1]?.query.before).toBe('2024-05-07T21:40:00.000');
    await expect(store.loadMoreOlderTeamMessages()).resolves.toBe(false);
    expect(requestsTo('GET', '/teams/messages')).toHaveLength(2);
  });

  it('an older page is merged without duplicating held messages; an empty one ends paging', async () => {
    // Seven messages, of which m30 and m31 are already held, so the 30 on screen grow by 5 to 35.
    let older = [...messages(0, 5), ...messages(30, 2)];
    server.use(
      http.get(apiUrl('/teams/messages'), ({ request }) =>
        ok(new URL(request.url).searchParams.get('before') ? older : messages(30, 30)),
      ),
    );
    const { store } = newStore();
    await store.fetchTeamMessages();
    await store.loadMoreOlderTeamMessages();
    const ids = store.teamMessages.map((m) => m.id);
    expect(ids).toHaveLength(35);
    expect(new Set(ids).size).toBe(35);
    older = [];
    // This call still goes out and gives true, so the short page of 7 did not end paging. Only the
    // empty page does, and it still counts as a completed load.
    await expect(store.loadMoreOlderTeamMessages()).resolves.toBe(true);
    expect(store.hasMoreOlderTeamMessages).toBe(false);
  });

  it('drops an older page that arrives after the chat was reloaded', async () => {
    const hold = deferred();
    server.use(
      http.get(apiUrl('/teams/messages'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('before')) {
          await hold.promise;
          return ok(messages(0, 30));
        }
        return ok(messages(100, 30));
      }),
    );
    const { store } = newStore();
    await store.fetchTeamMessages();
    const older = store.loadMoreOlderTeamMessages();
    await store.fetchTeamMessages();
    hold.resolve();
    // The page belonged to the list before the reload. It is thrown away and reported as false,
    // and the ids below must be those of the reloaded page alone.
    await expect(older).resolves.toBe(false);
    expect(store.teamMessages.map((m) => m.id)).toEqual(messages(100, 30).map((m) => m.id));
  });

  it('asks for no older page while the newest page is being reloaded', async () => {
    // Undefined during the first load, so awaiting it lets that answer through; it is set to the
    // gate only for the reload.
    let hold: Promise<void> | undefined;
    server.use(
      http.get(apiUrl('/teams/messages'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('before')) return ok(messages(0, 30));
        await hold;
        return ok(messages(100, 30));
      }),
    );
    const { store } = newStore();
    await store.fetchTeamMessages();
    const gate = deferred();
    hold = gate.promise;
    const reload = store.fetchTeamMessages();
    // The reload may replace the list, and with it the oldest message the cursor is taken from.
    // The call is turned down at once instead of being queued, and no request with a before value
    // is ever sent.
    await expect(store.loadMoreOlderTeamMessages()).resolves.toBe(false);
    gate.resolve();
    await reload;
    expect(requestsTo('GET', '/teams/messages').filter((r) => r.query.before)).toHaveLength(0);
    expect(store.teamMessages.map((m) => m.id)).toEqual(messages(100, 30).map((m) => m.id));
  });

  it('sendTeamMessage: blank is false without a request; text is trimmed; the 201st drops the oldest', async () => {
    server.use(
      http.get(apiUrl('/teams/messages'), () => ok(messages(0, 200))),
      http.post(apiUrl('/teams/messages'), () => ok({ id: 'new', message: 'hi' })),
    );
    const { store } = newStore();
    await expect(store.sendTeamMessage('   ')).resolves.toBe(false);
    await store.fetchTeamMessages();
    await expect(store.sendTeamMessage(' hi ')).resolves.toBe(true);
    expect(requestsTo('POST', '/teams/messages')[0]?.body).toEqual({ message: 'hi' });
    expect(store.teamMessages).toHaveLength(200);
    // m0 to m199 fill the list, so the sent message would be number 201. m0 gives way, m1 becomes
    // the first and the new message stands last at index 199.
    expect([store.teamMessages[0]?.id, store.teamMessages[199]?.id]).toEqual(['m1', 'new']);
  });

  it('a failed send reaches the caller and lowers the flag', async () => {
    server.use(http.post(apiUrl('/teams/messages'), () => fail(400, 'x')));
    const { store } = newStore();
    await expect(store.sendTeamMessage('hi')).rejects.toMatchObject({ message: 'x' });
    // The sending flag must come down on the error path too, and no trace of the unsent message
    // may stay in the list.
    expect([store.isSendingTeamMessage, store.teamMessages.length]).toEqual([false, 0]);
  });
});
