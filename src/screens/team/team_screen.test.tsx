// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { TeamScreen } from './team_screen';

startScreenTests();

/**
 * The `extra` fields are spread last, so a test can override any default, such as `is_captain` or
 * `is_vip`. The user id is derived from the member id: 'm1' gets `user_id` 'u-m1', which is the
 * author id the chat test below gives to the teammate's message.
 */
function member(id: string, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: `u-${id}`,
    username: name,
    display_name: name,
    avatar_url: 'assets/images/avatar02.jpg',
    is_captain: false,
    is_vip: false,
    status: 'active',
    joined_at: '2024-03-01T10:00:00Z',
    ...extra,
  };
}

/**
 * `role` describes the player who is looking at the page, while the `is_captain` inside `members`
 * marks a row. The two are independent: `myTeam({ captain: false })` still lists a captain, but
 * the viewer is an ordinary member. Leaving out `vip` gives false.
 */
function myTeam(
  role: { captain: boolean; vip?: boolean },
  members = [member('m1', 'آرش', { is_captain: true }), member('m2', 'سارا')],
) {
  return {
    has_team: true,
    is_captain: role.captain,
    is_vip: role.vip ?? false,
    team: { id: 'team1', name: 'Shadow Wolves', team_code: 'WOLF-2291', members },
  };
}

const NO_TEAM = { has_team: false, is_captain: false, is_vip: false, team: null };

/**
 * Gives undefined while the information tab is not in the document, so a `waitFor` on a state name
 * keeps retrying until the tab renders that state. The tests below meet 'loading', 'team', 'none'
 * and 'error'.
 */
const infoState = () => document.querySelector('.tv-team-info__body')?.getAttribute('data-state');
const snackText = () => document.querySelector('.tv-snack')?.textContent ?? '';

/**
 * Lets one animation frame pass inside `act`. It goes before a check that nothing was sent or
 * changed: such a check has no event to wait for and would pass trivially if made straight after
 * the click.
 */
async function frame() {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}

describe('team tab: what the information tab shows', () => {
  it('shows the indicator while the first load runs, then the team', async () => {
    // The answer is held back until `resolve()` is called, which keeps the loading state on screen
    // long enough to be seen. Without it the load could end between two polls of `waitFor`.
    const held = deferred();
    server.use(
      http.get(apiUrl('/teams/my'), async () => {
        await held.promise;
        return ok(myTeam({ captain: false }));
      }),
    );
    renderScreen(<TeamScreen />);
    // The screen asks for the team from an animation frame callback, not during render, so the
    // loading state has to be awaited.
    await waitFor(() => expect(infoState()).toBe('loading'));
    held.resolve();
    await waitFor(() => expect(infoState()).toBe('team'));
    expect(screen.getByText('عضو رسمی')).toBeTruthy();
    // The count comes from the two default members of `myTeam` and is shown in Persian digits.
    expect(screen.getByText('۲ عضو')).toBeTruthy();
    // A member who is not the captain gets the way out, not the captain's tools.
    expect(screen.getByRole('button', { name: 'خروج از تیم' })).toBeTruthy();
    expect(screen.queryByText('دعوت هم‌تیمی جدید')).toBeNull();
  });

  it.each([
    ['a team', myTeam({ captain: false }), 'تیم فعال'],
    ['no team', NO_TEAM, 'بدون تیم'],
  ])('shows no pill until the first load ends, then the one for %s', async (_, answer, text) => {
    const held = deferred();
    server.use(
      http.get(apiUrl('/teams/my'), async () => {
        await held.promise;
        return ok(answer);
      }),
    );
    renderScreen(<TeamScreen />);
    // Waiting for 'loading' first gives the next check its meaning: the pill has to be absent
    // while a request is really running, not just before one began. The header counts a load as
    // ended only after it has seen `isLoadingTeam` go true and then false.
    await waitFor(() => expect(infoState()).toBe('loading'));
    expect(document.querySelector('[data-team-pill]')).toBeNull();
    held.resolve();
    await waitFor(() => expect(document.querySelector('[data-team-pill]')?.textContent).toBe(text));
  });

  it('shows no pill after a failed first load: whether there is a team is not known', async () => {
    server.use(http.get(apiUrl('/teams/my'), () => fail(500, 'خطای سرور')));
    renderScreen(<TeamScreen />);
    await waitFor(() => expect(infoState()).toBe('error'));
    expect(document.querySelector('[data-team-pill]')).toBeNull();
  });

  it('opens the no-team form at its top once the team is gone, wherever the team page was scrolled', async () => {
    server.use(http.get(apiUrl('/teams/my'), () => ok(myTeam({ captain: true }))));
    const view = renderScreen(<TeamScreen />);
    await waitFor(() => expect(infoState()).toBe('team'));
    const scroller = () => document.querySelector('.tv-team-info .tv-scaffold__scroller') as HTMLElement;
    // The element itself is kept, not just its position, so that the end of the test can tell a
    // newly built scroller from the old one being reused.
    const teamScroller = scroller();
    teamScroller.scrollTop = 600;
    // msw tries the handler added last first, so from here on the same address answers that there
    // is no team.
    server.use(http.get(apiUrl('/teams/my'), () => ok(NO_TEAM)));
    // The screen loads the team by itself only once, guarded by its `fetched` ref, so the second
    // load has to be started through the store.
    await act(async () => view.appState.fetchMyTeam());
    await waitFor(() => expect(infoState()).toBe('none'));
    // A different element is the reason the form opens at its top: a reused one would keep the 600
    // set above.
    expect(scroller()).not.toBe(teamScroller);
    expect(scroller().scrollTop).toBe(0);
  });

  it('shows a failed first load with a retry that loads again', async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl('/teams/my'), () => {
        calls += 1;
        // Only the first request fails. Reaching 'none' after the tap on retry therefore proves
        // that a second request was made and its answer used.
        return calls === 1 ? fail(400, 'سرور تیم‌ها در دسترس نیست') : ok(NO_TEAM);
      }),
    );
    renderScreen(<TeamScreen />);
    await waitFor(() => expect(infoState()).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('سرور تیم‌ها در دسترس نیست');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(infoState()).toBe('none'));
    expect(screen.getByText('هنوز عضو تیمی نیستید')).toBeTruthy();
  });
});

describe('team tab: founding a team', () => {
  // Mounts the screen for a player with no team and waits for the founding form. With `fee` null
  // the system status is neither mocked nor loaded, so the form shows what it does before any fee
  // is known. The balance is written straight into the store, after the render, because
  // `view.appState` exists only from then on.
  async function mountWithoutTeam(fee: number | null, balance: number) {
    server.use(http.get(apiUrl('/teams/my'), () => ok(NO_TEAM)));
    if (fee !== null)
      server.use(http.get(apiUrl('/system/status'), () => ok({ general: { team_creation_fee: fee } })));
    const view = renderScreen(<TeamScreen />);
    // `void` drops the result, so the callback given to `act` resolves to nothing.
    if (fee !== null) await act(async () => void (await view.appState.checkSystemStatus()));
    view.appState.totalBalance = balance;
    await waitFor(() => expect(infoState()).toBe('none'));
    return view;
  }

  it.each([
    [null, 'ساخت تیم در حال حاضر کاملاً رایگان است.', 'ایجاد تیم'],
    [50000, 'هزینه ساخت تیم ۵۰۰۰۰ تومان است (با اولویت کسر از اعتبار هدیه).', 'ایجاد تیم (۵۰۰۰۰ تومان)'],
  ])('fee %s: the line and the button', async (fee, line, button) => {
    await mountWithoutTeam(fee, 0);
    expect(document.querySelector('[data-fee-line]')?.textContent).toBe(line);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  // Each row breaks one rule and satisfies the others, so the message shows which check refused.
  // Against the fee of 50000, the balance 49999 is one short, while 90000 is ample; the 31 letters
  // are one more than the field's limit of 30.
  it.each([
    ['blanks only', '   ', 90000, 'لطفاً نام تیم را وارد کنید'],
    ['a balance one short', 'Wolves', 49999, 'موجودی کافی نیست (نیاز به ۵۰۰۰۰ تومان)'],
    ['a name past the limit put in by script', 'W'.repeat(31), 90000, 'نام تیم بیش از حد طولانی است.'],
  ])('refuses %s on the device and sends nothing', async (_name, typed, balance, message) => {
    await mountWithoutTeam(50000, balance);
    // Setting the value through an event bypasses `maxLength`, which restrains only typing by the
    // user. That is how the 31-letter name gets into the field at all.
    fireEvent.change(screen.getByLabelText('نام تیم دلخواه'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد تیم (۵۰۰۰۰ تومان)' }));
    await waitFor(() => expect(snackText()).toBe(message));
    expect(requestsTo('POST', '/teams')).toHaveLength(0);
  });

  it('takes no more of a name than the back end accepts, and says so', async () => {
    await mountWithoutTeam(null, 0);
    const field = screen.getByLabelText('نام تیم دلخواه') as HTMLInputElement;
    expect(field.maxLength).toBe(30);
    // Follows `aria-describedby` to the element it names, so the hint must be tied to the field
    // for screen readers and not merely be somewhere on the page.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'حداکثر ۳۰ کاراکتر',
    );
  });

  it('sends the trimmed name once however often it is tapped, then shows the team', async () => {
    const held = deferred();
    let created = false;
    // The balance equals the fee exactly, the lowest amount that is accepted; the case above with
    // 49999 is refused.
    const view = await mountWithoutTeam(50000, 50000);
    // These handlers are added after mounting, so they take precedence over the no-team answer
    // used there. `created` turns true only when the held POST is answered, so a team load before
    // that still reports no team and one after it reports the new team.
    server.use(
      http.post(apiUrl('/teams'), async () => {
        await held.promise;
        created = true;
        return ok({ id: 'team9' });
      }),
      http.get(apiUrl('/teams/my'), () => ok(created ? myTeam({ captain: true }) : NO_TEAM)),
      http.get(apiUrl('/wallet/balance'), () => ok({ total_balance: 0 })),
      http.get(apiUrl('/wallet/transactions'), () => ok({ data: [] })),
    );
    const field = screen.getByLabelText('نام تیم دلخواه') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '  Iron Eagles ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ایجاد تیم (۵۰۰۰۰ تومان)' }));
    // Finding the button by its busy label makes sure the request is under way before the extra
    // taps. They must be swallowed by the page's shared busy flag.
    const busy = await screen.findByRole('button', { name: 'در حال ایجاد تیم...' });
    fireEvent.click(busy);
    fireEvent.click(busy);
    held.resolve();
    await waitFor(() => expect(snackText()).toBe('تیم Iron Eagles با موفقیت ساخته شد!'));
    // Comparing the whole list checks two things at once: there was exactly one request, and '
    // Iron Eagles ' was sent without its outer blanks.
    expect(requestsTo('POST', '/teams').map((r) => r.body)).toEqual([{ name: 'Iron Eagles' }]);
    await waitFor(() => expect(infoState()).toBe('team'));
    expect(view.appState.hasTeam).toBe(true);
  });
});

describe('team tab: the captain', () => {
  // Acts as a small back end with memory: the toggle and the delete change `vip` and `removed`,
  // and the team handler reads both at each request. A reload after an action therefore shows its
  // effect.
  async function mountCaptain() {
    let vip = false;
    let removed = false;
    server.use(
      http.get(apiUrl('/teams/my'), () =>
        ok(
          myTeam({ captain: true }, [
            member('m1', 'آرش', { is_captain: true }),
            ...(removed ? [] : [member('m2', 'سارا', { is_vip: vip })]),
          ]),
        ),
      ),
      http.post(apiUrl('/teams/members/m2/toggle-vip'), () => {
        // Each request flips the flag, so a toggle sent twice would end at false again and the row
        // would never show the member as VIP.
        vip = !vip;
        return ok({ id: 'm2', is_vip: vip });
      }),
      http.delete(apiUrl('/teams/members/m2'), () => {
        removed = true;
        return ok(null);
      }),
    );
    renderScreen(<TeamScreen />);
    await waitFor(() => expect(infoState()).toBe('team'));
  }

  // Gives null once the row is gone, in spite of the cast; the removal test relies on that.
  const row = (name: string) => document.querySelector(`[data-member="${name}"]`) as HTMLElement;

  it('has no controls on its own row, and makes a member VIP with one request', async () => {
    await mountCaptain();
    expect(within(row('آرش')).queryAllByRole('button')).toHaveLength(0);
    const star = within(row('سارا')).getByRole('button', { name: 'تعیین به عنوان عضو ویژه تیم' });
    fireEvent.click(star);
    // The second tap comes at once, before the first request can have been answered.
    fireEvent.click(star);
    await waitFor(() =>
      expect(snackText()).toBe('«سارا» به عنوان عضو ویژه انتخاب شد و دسترسی ثبت‌نام در روم‌ها را دریافت کرد.'),
    );
    expect(requestsTo('POST', '/teams/members/m2/toggle-vip')).toHaveLength(1);
    await waitFor(() =>
      expect(within(row('سارا')).getByRole('button', { name: 'حذف وضعیت عضو ویژه' })).toBeTruthy(),
    );
  });

  it('asks before removing a member; "انصراف" sends nothing, "حذف عضو" removes the row', async () => {
    await mountCaptain();
    fireEvent.click(within(row('سارا')).getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف عضو از تیم' });
    expect(dialog.textContent).toContain('آیا از حذف «سارا» از تیم اطمینان دارید؟');
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await frame();
    expect(requestsTo('DELETE', '/teams/members/m2')).toHaveLength(0);

    // The cancelled question is asked anew, which also shows that cancelling leaves the row's
    // button usable.
    fireEvent.click(within(row('سارا')).getByRole('button', { name: 'حذف' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'حذف عضو از تیم' })).getByRole('button', {
        name: 'حذف عضو',
      }),
    );
    await waitFor(() => expect(snackText()).toBe('«سارا» از تیم حذف شد.'));
    await waitFor(() => expect(row('سارا')).toBeNull());
  });

  it('an identifier of blanks does nothing; a refused invitation keeps the field and says why', async () => {
    await mountCaptain();
    server.use(http.post(apiUrl('/teams/invite'), () => fail(422, 'بازیکنی با این شناسه پیدا نشد.')));
    const field = screen.getByPlaceholderText('شناسه ۶ رقمی (UID) یا نام کاربری بازیکن را وارد کنید');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال دعوت‌نامه' }));
    await frame();
    expect(requestsTo('POST', '/teams/invite')).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'ghost99' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال دعوت‌نامه' }));
    await waitFor(() => expect(snackText()).toBe('بازیکنی با این شناسه پیدا نشد.'));
    expect((field as HTMLInputElement).value).toBe('ghost99');
  });
});

describe('team chat', () => {
  it('without a team sends nothing and its button goes back to the information tab', async () => {
    server.use(http.get(apiUrl('/teams/my'), () => ok(NO_TEAM)));
    renderScreen(<TeamScreen />);
    await waitFor(() => expect(infoState()).toBe('none'));
    // Choosing the chat tab loads messages only if the store says there is a team, which is why
    // both message addresses must stay untouched at the end.
    fireEvent.click(screen.getByRole('tab', { name: 'گفتگو تیمی' }));
    expect(document.querySelector('[data-chat-state="no-team"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ساخت یا پیوستن به تیم' }));
    expect(screen.getByRole('tab', { name: 'اطلاعات تیم' }).getAttribute('aria-selected')).toBe('true');
    expect(requestsTo('GET', '/teams/team1/messages')).toHaveLength(0);
    expect(requestsTo('GET', '/teams/messages')).toHaveLength(0);
  });

  it('puts a message the server refused back into the field', async () => {
    server.use(
      http.get(apiUrl('/teams/my'), () => ok(myTeam({ captain: false }))),
      http.get(apiUrl('/teams/team1/messages'), () => ok([])),
      http.post(apiUrl('/teams/team1/messages'), () => fail(500, 'down')),
    );
    renderScreen(<TeamScreen />);
    await waitFor(() => expect(infoState()).toBe('team'));
    fireEvent.click(screen.getByRole('tab', { name: 'گفتگو تیمی' }));
    await waitFor(() => expect(document.querySelector('[data-chat-state="empty"]')).not.toBeNull());
    const field = screen.getByLabelText('پیام خود را بنویسید...') as HTMLTextAreaElement;
    // The field stops where the back end would refuse.
    expect(field.maxLength).toBe(1000);
    fireEvent.change(field, { target: { value: '  سلام تیم  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    // Checked without waiting: the field is emptied in the tap itself, before the server has
    // answered.
    expect(field.value).toBe('');
    // The player sees the screen's own wording, not the server's 'down'. The draft is restored
    // before this snack is shown, so the field can be read right after it.
    await waitFor(() => expect(snackText()).toBe('خطا در ارسال پیام'));
    // What comes back is the text that was sent, so the outer blanks typed above are gone.
    expect(field.value).toBe('سلام تیم');
    expect(requestsTo('POST', '/teams/team1/messages').map((r) => r.body)).toEqual([{ message: 'سلام تیم' }]);
  });

  it('shows the player’s own messages as "شما" and a teammate’s under their name', async () => {
    server.use(
      http.get(apiUrl('/teams/my'), () => ok(myTeam({ captain: false }))),
      http.get(apiUrl('/teams/team1/messages'), () =>
        ok([
          {
            id: 'a',
            user_id: 'u-m1',
            sender_name: 'آرش',
            message: 'سلام',
            created_at: '2024-03-01T10:00:00Z',
          },
          { id: 'b', user_id: 'me', is_me: true, message: 'درود', created_at: '2024-03-01T10:01:00Z' },
        ]),
      ),
    );
    renderScreen(<TeamScreen />);
    await waitFor(() => expect(infoState()).toBe('team'));
    fireEvent.click(screen.getByRole('tab', { name: 'گفتگو تیمی' }));
    await waitFor(() => expect(document.querySelectorAll('[data-message]')).toHaveLength(2));
    // Relies on the messages standing in the document in the order of the answer, the teammate's
    // first.
    const [theirs, mine] = [...document.querySelectorAll('[data-message]')];
    expect(theirs?.querySelector('.tv-chat-bubble__sender')?.textContent).toBe('آرش');
    expect(mine?.classList.contains('tv-chat-row--mine')).toBe(true);
    expect(mine?.querySelector('.tv-chat-bubble__me')?.textContent).toBe('شما');
  });
});
