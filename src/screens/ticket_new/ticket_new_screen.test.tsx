// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureBytes } from '@/core/utils/picture_fixtures';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { ATTACHMENT_TEXT as T } from '@/screens/tickets/attachment/attachment_logic';
import {
  apiUrl,
  deferred,
  fail,
  ok,
  requestsTo,
  server,
  uploadForm,
} from '@/services/test_support/api_server';
import { TicketNewScreen } from './ticket_new_screen';

startScreenTests();

// The browser's decoder is stood in for: every picture whose header passed decodes at a phone photo's size.
beforeEach(() => {
  vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 480, close() {} }));
});
afterEach(() => {
  // Takes the decoder stub away again, so each test starts from a fresh one.
  vi.unstubAllGlobals();
});

const subject = () => screen.getByLabelText('موضوع تیکت') as HTMLInputElement;
const description = () => screen.getByLabelText('شرح درخواست یا گزارش') as HTMLTextAreaElement;
/**
 * The button's name changes while a ticket is being sent. Matching both wordings lets the same
 * query find it before, during and after.
 */
const submit = () => screen.getByRole('button', { name: /ارسال رسمی تیکت پشتیبانی|در حال ارسال تیکت/ });
const snack = snackText;
const gallery = () => document.querySelector('[data-attachment-input="gallery"]') as HTMLInputElement;

/**
 * Each change event replaces the whole value of its field, spaces included, so the trimming seen
 * in the requests is the form's work.
 */
function fill(s: string, d: string) {
  fireEvent.change(subject(), { target: { value: s } });
  fireEvent.change(description(), { target: { value: d } });
}

/** A PNG of `size` bytes (a real header, zeros after it), or the given bytes, picked from the gallery. */
async function pick(name: string, content: number | BlobPart) {
  // A number gives a PNG with a 640 × 480 header filled up to that many bytes; other content is
  // used as it is. The declared type is "image/png" in both cases, so a refusal cannot come from
  // the type.
  const part = typeof content === 'number' ? pictureBytes('png', 640, 480, content) : content;
  const file = new File([part], name, { type: 'image/png' });
  await act(async () => {
    fireEvent.change(gallery(), { target: { files: [file] } });
  });
  return file;
}
/**
 * Null while no file is held, because the name is drawn in the filled box alone.
 */
const heldName = () => document.querySelector('[data-file-name]')?.textContent ?? null;

/**
 * The server's answer to a new ticket. Its id and its number differ on purpose in the checks: the
 * list shows the number.
 */
function created(patch: Record<string, unknown> = {}) {
  return {
    id: 't9',
    ticket_number: '#2001',
    subject: 'واریز جایزه',
    department: 'پشتیبانی فنی',
    priority: 'عادی',
    status: 'در انتظار پاسخ',
    messages: [],
    ...patch,
  };
}

describe('new ticket form', () => {
  it.each([
    ['ab', 'توضیح کامل', 'موضوع تیکت باید حداقل ۳ کاراکتر باشد'],
    ['  ab  ', 'توضیح کامل', 'موضوع تیکت باید حداقل ۳ کاراکتر باشد'],
    ['a', 'b', 'موضوع تیکت باید حداقل ۳ کاراکتر باشد'],
    ['موضوع', ' abcd ', 'شرح تیکت باید حداقل ۵ کاراکتر باشد'],
  ])('refuses subject %j with description %j before sending', async (s, d, message) => {
    // The lengths are taken after trimming: "  ab  " counts 2 of the 3 needed and " abcd " counts
    // 4 of 5. With "a" and "b" both fail, and the subject's message is the one shown.
    renderScreen(<TicketNewScreen />);
    fill(s, d);
    await act(async () => fireEvent.click(submit()));
    expect(snack()).toBe(message);
    expect(requestsTo('POST', '/tickets')).toHaveLength(0);
    // A refusal leaves the field as typed, with its outer spaces.
    expect(subject().value).toBe(s);
  });

  it('counts the description and caps it at 1000 characters', () => {
    renderScreen(<TicketNewScreen />);
    const counter = () => document.querySelector('[data-counter]')?.textContent;
    expect(counter()).toBe('۰ از ۱۰۰۰');
    fireEvent.change(description(), { target: { value: 'سلام' } });
    expect(counter()).toBe('۴ از ۱۰۰۰');
    // A change event sets the value directly, which an input's maxlength does not limit. The cut
    // from 1200 to 1000 therefore has to be made by the form itself.
    fireEvent.change(description(), { target: { value: 'x'.repeat(1200) } });
    expect(description().value).toHaveLength(1000);
    expect(counter()).toBe('۱۰۰۰ از ۱۰۰۰');
  });

  it('sends the trimmed texts and the first choices once on a double tap, then closes with the ticket first', async () => {
    // Keeps the first request unanswered, so the second tap and the changed button text are seen
    // while it is still running.
    const held = deferred();
    server.use(
      http.post(apiUrl('/tickets'), async () => {
        await held.promise;
        return ok(created());
      }),
    );
    const view = renderScreen(<TicketNewScreen />);
    fill('  واریز جایزه  ', ' abcde ');
    await act(async () => {
      fireEvent.click(submit());
      // Both taps happen before the answer is released; the single body checked below shows that
      // the second started no request.
      fireEvent.click(submit());
    });
    expect(submit().textContent).toBe('در حال ارسال تیکت...');
    await act(async () => held.resolve());
    // The page closes itself after success: the stack goes from two entries to one.
    await waitFor(() => expect(view.navigator.stack).toHaveLength(1));
    // The description is sent under the name "message", and the untouched choices go out as the
    // first label of each list.
    expect(requestsTo('POST', '/tickets').map((r) => r.body)).toEqual([
      { subject: 'واریز جایزه', department: 'پشتیبانی فنی', priority: 'عادی', message: 'abcde' },
    ]);
    expect(snack()).toBe('تیکت شما با موفقیت ثبت شد');
    // The created ticket is put in the list without another list request, under its number "#2001"
    // rather than its id "t9".
    expect(view.appState.fakeTickets.map((t) => t.id)).toEqual(['#2001']);
  });

  it('sends the chosen department and priority labels', async () => {
    server.use(http.post(apiUrl('/tickets'), () => ok(created())));
    renderScreen(<TicketNewScreen />);
    fill('موضوع', 'شرح کامل');
    fireEvent.click(screen.getByRole('button', { name: 'اعتراض به نتیجه' }));
    fireEvent.click(screen.getByRole('button', { name: 'فوری' }));
    // Checked before submitting, so the choice is known to have been drawn as selected and not
    // just sent.
    expect(screen.getByRole('button', { name: 'فوری' }).getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(requestsTo('POST', '/tickets')).toHaveLength(1));
    expect(requestsTo('POST', '/tickets')[0]?.body).toMatchObject({
      department: 'اعتراض به نتیجه',
      priority: 'فوری',
    });
  });

  it('keeps everything entered when the server refuses, and can send again', async () => {
    server.use(http.post(apiUrl('/tickets'), () => fail(422, 'موضوع بیش از حد طولانی است.')));
    const view = renderScreen(<TicketNewScreen />);
    fill('موضوع', 'شرح کامل');
    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(snack()).toBe('موضوع بیش از حد طولانی است.'));
    expect(submit().textContent).toBe('ارسال رسمی تیکت پشتیبانی');
    // Two entries mean the form is still open; a refusal must not close it, or the entered texts
    // would be lost.
    expect(view.navigator.stack).toHaveLength(2);
    expect([subject().value, description().value]).toEqual(['موضوع', 'شرح کامل']);
    expect(view.appState.fakeTickets).toHaveLength(0);
  });

  it('takes a picture of exactly 2 MiB, refuses a larger one keeping the earlier, and removes it', async () => {
    renderScreen(<TicketNewScreen />);
    expect(document.querySelector('[data-attachment]')?.getAttribute('data-attachment')).toBe('empty');
    // 2 MiB is 2 × 1024 × 1024 = 2,097,152 bytes. This size is still accepted, and the next pick
    // is a single byte over it.
    await pick('first.png', 2_097_152);
    await waitFor(() => expect(heldName()).toBe('first.png'));
    await pick('big.png', 2_097_153);
    await waitFor(() => expect(snack()).toBe('حجم فایل نباید بیشتر از ۲ مگابایت باشد.'));
    // The larger file is turned down before it replaces anything, so the earlier one stays held.
    expect(heldName()).toBe('first.png');
    // An accepted file takes the place of the earlier one; the form holds one attachment at a
    // time.
    await pick('second.png', 64);
    await waitFor(() => expect(heldName()).toBe('second.png'));
    fireEvent.click(screen.getByRole('button', { name: 'حذف پیوست' }));
    expect(document.querySelector('[data-attachment]')?.getAttribute('data-attachment')).toBe('empty');
  });

  it.each([
    ['an SVG', 'logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>', T.badFormat],
    ['an empty file', 'empty.png', new Uint8Array(0), T.empty],
    ['a GIF', 'anim.gif', pictureBytes('gif', 10, 10), T.badFormat],
    ['a document under a picture name', 'scan.png', '%PDF-1.7', T.badFormat],
    [
      'a small PNG declaring 30,000 × 30,000',
      'bomb.png',
      pictureBytes('png', 30_000, 30_000, 109_000),
      T.tooManyPixels,
    ],
  ] as const)(
    'refuses %s when it is picked, keeping the earlier one and sending nothing',
    async (_, name, bytes, text) => {
      renderScreen(<TicketNewScreen />);
      // A valid picture is held first, so that each case also shows a refused pick leaving it
      // alone. The large-dimension PNG is about 109,000 bytes, far below 2 MiB, so it is its
      // declared 900,000,000 pixels that get it refused.
      await pick('first.png', 64);
      await waitFor(() => expect(heldName()).toBe('first.png'));
      await pick(name, bytes);
      await waitFor(() => expect(snack()).toBe(text));
      expect(heldName()).toBe('first.png');
      // The refusal comes at picking time, before the form is submitted, so no upload may have
      // been made.
      expect(requestsTo('POST', '/upload/image')).toHaveLength(0);
    },
  );

  it('uploads the picture first and sends its address with the ticket', async () => {
    server.use(
      http.post(apiUrl('/upload/image'), () => ok({ url: 'uploads/general/p.png' })),
      http.post(apiUrl('/tickets'), () => ok(created())),
    );
    renderScreen(<TicketNewScreen />);
    fill('موضوع', 'شرح کامل');
    // The name has no ending; the form adds ".png" from what the bytes are.
    await pick('shot', 64);
    // Sent under a name whose ending says what the bytes hold, so the upload's check by name agrees.
    await waitFor(() => expect(heldName()).toBe('shot.png'));
    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(requestsTo('POST', '/tickets')).toHaveLength(1));
    expect(uploadForm().get('category')).toBe('general');
    // The ticket carries the address from the upload's answer, which is why the upload has to come
    // first.
    expect(requestsTo('POST', '/tickets')[0]?.body).toMatchObject({
      attachment_url: 'uploads/general/p.png',
    });
  });

  it('offers the gallery and the camera in the source sheet, and its cancel only closes it', async () => {
    renderScreen(<TicketNewScreen />);
    fireEvent.click(document.querySelector('[data-attachment="empty"]') as HTMLElement);
    const sheet = document.querySelector('[data-attachment-sheet]');
    expect(sheet?.textContent).toContain('پیوست مدرک یا تصویر به تیکت');
    // The buttons are compared as a whole list, so an added, missing or reordered one fails.
    expect([...(sheet?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      'انتخاب از گالری تصاویر',
      'عکس‌برداری با دوربین',
      'انصراف',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // Closing is awaited because the sheet may leave the document after the click has been
    // handled.
    await waitFor(() => expect(document.querySelector('[data-attachment-sheet]')).toBeNull());
    expect(document.querySelector('[data-attachment]')?.getAttribute('data-attachment')).toBe('empty');
  });
});
