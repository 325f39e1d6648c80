// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/overlays/overlay_store';
import { AmountText } from './amount_text';
import { BackHeader } from './back_header';
import { GoldButton, PurpleButton, TextButton } from './buttons';
import { DialogCard } from './dialog_card';
import { EmptyState } from './empty_state';
import { ErrorBlock } from './error_block';
import { glyphOf } from './icon_glyph_store';
import { ListEnd } from './list_end';
import { SearchField } from './search_field';
import { showErrorSnack, showNoticeSnack, showSuccessSnack } from './snacks';

// Read from disc: under the test runner a `?raw` style sheet comes in empty, and a check on it passes vacuously.
const commonCss = readFileSync(join(import.meta.dirname, 'common.css'), 'utf8');

// The overlay store is shared by the tests of this file, so a snack left showing would carry over.
// Real timers come back even when a test that faked them fails midway.
afterEach(() => {
  cleanup();
  overlayStore.hideSnack();
  vi.useRealTimers();
});

describe('buttons', () => {
  // One contract for the three buttons, so a change to one that breaks it is reported under that
  // button's name.
  it.each([
    ['GoldButton', GoldButton],
    ['PurpleButton', PurpleButton],
    ['TextButton', TextButton],
  ])('%s: busy shows a spinner, says so, and ignores taps; idle it taps', (_, Button) => {
    const onClick = vi.fn();
    const { rerender } = render(<Button label="ارسال" onClick={onClick} busy />);
    // The label must remain the accessible name while the spinner shows, or this query finds
    // nothing.
    const button = screen.getByRole('button', { name: 'ارسال' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('[data-spinner]')).not.toBeNull();
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // The same element is used after the rerender, so this also shows that the button is updated
    // in place and not replaced.
    rerender(<Button label="ارسال" onClick={onClick} />);
    // The attribute is absent when idle, not set to `false`.
    expect(button.hasAttribute('aria-busy')).toBe(false);
    expect(button.querySelector('[data-spinner]')).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('a disabled button is the platform disabled one and never taps', () => {
    const onClick = vi.fn();
    render(<GoldButton label="پرداخت" onClick={onClick} disabled />);
    const button = screen.getByRole('button', { name: 'پرداخت' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // A click on a natively disabled button does not reach React's `onClick`, so the handler stays
    // silent without a check of its own.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('while busy a given mark stands in the icon place instead of the spinner', () => {
    render(<GoldButton label="در حال پردازش..." busy busyIcon={<i data-testid="hourglass" />} />);
    expect(screen.getByTestId('hourglass')).toBeTruthy();
    // Searches the whole document, which works because earlier renders have been cleaned up.
    expect(document.querySelector('[data-spinner]')).toBeNull();
  });
});

describe('BackHeader', () => {
  it('its back tile shows the arrow that points right, toward the edge where the title starts', () => {
    const onBack = vi.fn();
    render(<BackHeader title="کیف پول" onBack={onBack} />);
    const tile = screen.getByRole('button', { name: 'بازگشت' });
    const svg = tile.querySelector('svg') as SVGSVGElement;
    // In a right-to-left layout, back points to the right, so the tile uses `arrow_forward` and
    // not `arrow_back`.
    expect(svg.getAttribute('data-icon')).toBe('arrow_forward');
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(glyphOf('arrow_forward')?.d);
    // The icon name and the path would stay the same if the arrow were mirrored, so the inline
    // transform and the style sheet are checked as well.
    expect(svg.style.transform).toBe('');
    // No style sheet turns it round in right-to-left layout.
    expect(commonCss).not.toMatch(/scaleX\(-1\)|rotate\(180deg\)/);
    fireEvent.click(tile);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('ErrorBlock', () => {
  it('shows the message and retries with the default label', () => {
    const onRetry = vi.fn();
    render(<ErrorBlock message="خطا در دریافت رومها" onRetry={onRetry} />);
    // The `alert` role lets a screen reader announce the message when it appears.
    expect(screen.getByRole('alert').textContent).toContain('خطا در دریافت رومها');
    // No `retryLabel` was passed, so this name is the default one.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('while retrying shows a spinner and ignores taps', () => {
    const onRetry = vi.fn();
    render(<ErrorBlock message="m" onRetry={onRetry} retrying retryLabel="دوباره" />);
    const button = screen.getByRole('button', { name: 'دوباره' });
    expect(button.querySelector('[data-spinner]')).not.toBeNull();
    // The block stays quiet while `retrying` is set, so a second tap cannot start another request.
    fireEvent.click(button);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('renders server text as text', () => {
    const { container } = render(<ErrorBlock message={'<b>x</b>'} />);
    // React puts strings in as text; a `b` element here would mean the message was inserted as
    // HTML.
    expect(container.querySelector('b')).toBeNull();
    // Without `onRetry` there is no button at all, rather than one that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('small blocks', () => {
  it('EmptyState shows its icon, line and detail', () => {
    const { container } = render(<EmptyState icon="shield_outline" text="هیچ تیمی" detail="بعدا" />);
    // `data-icon` carries the name as given, not the glyph, so `shield_outline` is looked for and
    // not `shield`.
    expect(container.querySelector('[data-icon="shield_outline"]')).not.toBeNull();
    expect(screen.getByText('هیچ تیمی')).toBeTruthy();
    expect(screen.getByText('بعدا')).toBeTruthy();
  });

  it('ListEnd shows a spinner only while the next page loads, and hands its element to the ref', () => {
    const ref = vi.fn();
    const { container, rerender } = render(<ListEnd ref={ref} />);
    // The ref gets the DOM element itself, so a caller can measure or observe the end of the list.
    expect(ref).toHaveBeenCalledWith(container.querySelector('[data-list-end]'));
    expect(container.querySelector('[data-spinner]')).toBeNull();
    rerender(<ListEnd ref={ref} loading />);
    expect(container.querySelector('[data-spinner]')).not.toBeNull();
  });

  it('DialogCard lays out title, body and actions', () => {
    render(
      <DialogCard
        title="خروج از تیم"
        icon="logout"
        tone="red"
        name="leave"
        actions={<button type="button">خروج</button>}
      >
        آیا مطمئنید؟
      </DialogCard>,
    );
    const card = document.querySelector('[data-dialog="leave"]') as HTMLElement;
    expect(card.className).toContain('tv-dialog-card--red');
    // `textContent` joins the parts with no separator, so one string proves their order: title,
    // body, actions. The icon adds nothing to it, being drawn as a path.
    expect(card.textContent).toBe('خروج از تیمآیا مطمئنید؟خروج');
  });

  // Fractions are cut, not rounded: 999.9 reads as 999. The minus sign stays in front of the
  // grouped digits, and zero is written out rather than left blank.
  it.each([
    [1250000, true, '۱,۲۵۰,۰۰۰ تومان'],
    [0, true, '۰ تومان'],
    [-50000, false, '-۵۰,۰۰۰'],
    [999.9, false, '۹۹۹'],
  ])('AmountText %d (unit %s) reads %s', (value, unit, text) => {
    const { container } = render(<AmountText value={value} unit={unit} />);
    expect(container.textContent).toBe(text);
  });
});

describe('snack bars', () => {
  it.each([
    ['success', showSuccessSnack, 'var(--green)'],
    ['error', showErrorSnack, 'var(--red)'],
    ['notice', showNoticeSnack, 'var(--surface)'],
  ])('%s is drawn on %s for four seconds unless told otherwise', (_, show, color) => {
    // Faked before the snack is shown, so its hiding timer runs on the clock the test moves.
    vi.useFakeTimers();
    show('پیام');
    expect(overlayStore.getSnapshot().snack).toMatchObject({ background: color, durationMs: 4000 });
    // The second snack replaces the first, and the given 1000 ms takes the place of the default
    // 4000.
    show('کوتاه', { durationMs: 1000 });
    expect(overlayStore.getSnapshot().snack?.durationMs).toBe(1000);
    // One second is enough for the snack to go, which shows that the shorter time is really used
    // and not just stored.
    act(() => vi.advanceTimersByTime(1000));
    expect(overlayStore.getSnapshot().snack).toBeNull();
  });

  it('the gold notice carries the dark text', () => {
    showNoticeSnack('خوش آمدید', { tone: 'gold' });
    const snack = overlayStore.getSnapshot().snack;
    expect(snack?.background).toBe('var(--gold)');
    // The store only holds the content as a React node, and this test mounts no overlay host, so
    // it renders the node itself to look at its class.
    render(<div>{snack?.content}</div>);
    expect(screen.getByText('خوش آمدید').className).toBe('tv-snack-on-gold');
  });
});

/**
 * `SearchField` takes its text from outside. The harness feeds each change back as `value`; with a
 * fixed value the typed text would not stay in the input.
 */
function Harness({ onSearch }: { onSearch: (t: string) => void }) {
  const [text, setText] = useState('');
  return <SearchField value={text} onChange={setText} onSearch={onSearch} placeholder="جستجوی روم" />;
}

describe('SearchField', () => {
  it('is labelled, reports the text after a pause only, and its clear button empties it', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    render(<Harness onSearch={onSearch} />);
    const input = screen.getByRole('searchbox', { name: 'جستجوی روم' }) as HTMLInputElement;
    // An empty field has no clear button.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.change(input, { target: { value: 'al' } });
    // 200 ms is less than the pause, so `al` is not reported, and the next change starts the pause
    // afresh.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(input, { target: { value: 'alc' } });
    // 549 ms have passed since `al` but only 349 since `alc`; a timer that was not restarted would
    // have fired by now.
    act(() => vi.advanceTimersByTime(349));
    expect(onSearch).not.toHaveBeenCalled();
    // The 350th millisecond after the last change.
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['alc']]);
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(input.value).toBe('');
    // Clearing goes through the same pause: the input empties at once, the search hears of it 350
    // ms later.
    act(() => vi.advanceTimersByTime(350));
    expect(onSearch.mock.calls).toEqual([['alc'], ['']]);
  });
});
