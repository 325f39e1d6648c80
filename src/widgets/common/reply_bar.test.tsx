// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyBar, ReplyBarNotice, type ReplyBarProps } from './reply_bar';

// Bars left from an earlier test would make the single-element queries find several matches and
// throw.
afterEach(cleanup);

const TEXTS = { hint: 'پیام خود را بنویسید...', send: 'ارسال پاسخ', attach: 'پیوست', remove: 'حذف پیوست' };

/**
 * Renders a bar and hands back the very props it was given, so a test can assert on their mocks.
 * `over` is spread last and wins over the defaults. The text is fixed by the props: the mocked
 * `onText` records a change without feeding it back.
 */
function bar(over: Partial<ReplyBarProps> = {}) {
  const props: ReplyBarProps = {
    text: '',
    onText: vi.fn(),
    picture: null,
    sending: false,
    onPick: vi.fn(),
    onRemove: vi.fn(),
    onSend: vi.fn(),
    texts: TEXTS,
    ...over,
  };
  render(<ReplyBar {...props} />);
  return props;
}

/**
 * Looked up anew on each call. The hint finds the input through its label, so these tests also
 * rely on the label being tied to the input's id.
 */
const input = () => screen.getByLabelText(TEXTS.hint) as HTMLInputElement;
const sendTile = () => screen.getByRole('button', { name: TEXTS.send });

/** A screen's way with the bar: the text is cleared only once the reply has landed. */
function Host({ outcome }: { outcome: { now: 'fail' | 'land' } }) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const send = async () => {
    setSending(true);
    // Yields once, so that `sending` can be true between the tap and the outcome.
    await Promise.resolve();
    setSending(false);
    // Read after the wait from an object the test mutates, so the same mounted host can fail first
    // and land later.
    if (outcome.now === 'land') setText('');
  };
  return (
    <ReplyBar
      text={text}
      onText={setText}
      picture={null}
      sending={sending}
      onPick={() => {}}
      onRemove={() => {}}
      onSend={() => void send()}
      texts={TEXTS}
    />
  );
}

describe('ReplyBar', () => {
  it('types into the host, and sends by the tile or Enter, not by the Enter that ends a composition', () => {
    const p = bar({ text: 'سلام' });
    fireEvent.change(input(), { target: { value: 'سلام!' } });
    expect(p.onText).toHaveBeenCalledWith('سلام!');
    fireEvent.click(sendTile());
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.keyDown(input(), { key: 'Enter', isComposing: true });
    // One from the tile and one from the plain Enter; the composing Enter adds none.
    expect(p.onSend).toHaveBeenCalledTimes(2);
  });

  it('while a reply is on its way the tile spins and neither a tap nor Enter sends again', () => {
    const p = bar({ text: 'سلام', sending: true });
    expect(sendTile().getAttribute('aria-busy')).toBe('true');
    expect(sendTile().querySelector('[data-spinner]')).not.toBeNull();
    // The tile isn't disabled while sending, so the click does reach its handler; the check of
    // `sending` inside the bar is what stops it, for the tap and for Enter alike.
    fireEvent.click(sendTile());
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(p.onSend).not.toHaveBeenCalled();
  });

  it.each([
    ['no picture', null, 0, false],
    ['a picture', { name: 'receipt.png', previewUrl: 'blob:1' }, 1, true],
    ['a picture without preview yet', { name: 'receipt.png', previewUrl: null }, 1, true],
  ])('%s: the strip and the attach tile follow it', (_name, picture, strips, on) => {
    const p = bar({ picture });
    expect(document.querySelectorAll('[data-reply-attachment]')).toHaveLength(strips);
    const attach = screen.getByRole('button', { name: TEXTS.attach });
    expect(attach.classList.contains('tv-reply-bar__attach--on')).toBe(on);
    // The attach tile calls `onPick` even with a picture already held, so it can be used to choose
    // another.
    fireEvent.click(attach);
    expect(p.onPick).toHaveBeenCalledTimes(1);
    if (picture !== null) {
      expect(screen.getByText('receipt.png')).toBeTruthy();
      // The strip and the file name need only a picture, while the thumbnail also needs its
      // address: with a null `previewUrl` there is one strip and no image.
      expect(document.querySelectorAll('.tv-reply-bar__thumb')).toHaveLength(picture.previewUrl ? 1 : 0);
      fireEvent.click(screen.getByRole('button', { name: TEXTS.remove }));
      expect(p.onRemove).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps the text when the host says the reply failed, and shows it cleared once it landed', async () => {
    const outcome = { now: 'fail' as 'fail' | 'land' };
    render(<Host outcome={outcome} />);
    fireEvent.change(input(), { target: { value: 'پاسخ من' } });
    // The async act lets the host's send run to its end, so `sending` is false again before the
    // next tap; otherwise the bar would ignore that tap.
    await act(async () => fireEvent.click(sendTile()));
    expect(input().value).toBe('پاسخ من');
    outcome.now = 'land';
    await act(async () => fireEvent.click(sendTile()));
    expect(input().value).toBe('');
  });

  it('the desk asks for its compact look and puts its own rows under the line', () => {
    render(
      <ReplyBar
        compact
        text=""
        onText={() => {}}
        picture={null}
        sending={false}
        onPick={() => {}}
        onRemove={() => {}}
        onSend={() => {}}
        texts={TEXTS}
      >
        <div data-testid="actions" />
      </ReplyBar>,
    );
    const root = document.querySelector('[data-reply-bar]') as HTMLElement;
    expect(root.className).toBe('tv-reply-bar tv-reply-bar--compact');
    // Children are drawn after the input line, so the actions must be the root's last element.
    expect(root.lastElementChild?.getAttribute('data-testid')).toBe('actions');
  });

  it.each([
    [false, 'tv-reply-bar'],
    [true, 'tv-reply-bar tv-reply-bar--compact'],
  ])('a notice in the bar’s place stands where the bar would (compact %s)', (compact, className) => {
    render(
      <ReplyBarNotice compact={compact}>
        <p>بسته شده</p>
      </ReplyBarNotice>,
    );
    // The whole class string is compared, so the notice must carry the same classes as the bar in
    // both looks, with nothing extra.
    expect(screen.getByText('بسته شده').parentElement?.className).toBe(className);
  });
});
