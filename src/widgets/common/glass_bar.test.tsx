// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { BarTile, GlassBar } from './glass_bar';

afterEach(() => {
  // `screen` searches the whole document, so a tree left mounted would show up in the next test's
  // queries.
  cleanup();
  vi.restoreAllMocks();
});

describe('GlassBar', () => {
  it('shows the title over the subtitle as text; its back tile closes the page', () => {
    // The stub keeps the tap from really navigating. It catches the call because the bar's own
    // `appNavigator()` yields this same object.
    const pop = vi.spyOn(appNavigator(), 'pop').mockImplementation(() => true);
    const { container } = render(<GlassBar title="پایان روم" subtitle="<b>جام</b>" backLabel="بازگشت" />);
    expect(container.querySelector('header')?.className).toBe('tv-glass-bar');
    expect(screen.getByRole('heading', { name: 'پایان روم' })).toBeTruthy();
    // The tags must survive in `textContent`; had the subtitle been parsed as markup, only the
    // word between them would remain.
    expect(container.querySelector('[data-subtitle]')?.textContent).toBe('<b>جام</b>');
    const back = screen.getByRole('button', { name: 'بازگشت' });
    // GlassBar passes no `hint` to its back tile, so the attribute is left out altogether.
    expect(back.hasAttribute('title')).toBe(false);
    fireEvent.click(back);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('the roomy bar carries its modifier and the element at the end', () => {
    const { container } = render(
      <GlassBar
        roomy
        title="شرکت‌کنندگان"
        subtitle="۳ بازیکن"
        backLabel="بازگشت"
        trailing={<i data-end="" />}
      />,
    );
    expect(container.querySelector('header')?.className).toBe('tv-glass-bar tv-glass-bar--roomy');
    // The child combinator requires the trailing element to sit directly in the header, not inside
    // the titles' box.
    expect(container.querySelector('header > [data-end]')).not.toBeNull();
  });
});

describe('BarTile', () => {
  it('taps when idle; busy it says so and ignores taps; a hint shows its label on hover', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <BarTile label="بروزرسانی" hint onClick={onClick}>
        x
      </BarTile>,
    );
    const tile = screen.getByRole('button', { name: 'بروزرسانی' });
    expect(tile.getAttribute('title')).toBe('بروزرسانی');
    fireEvent.click(tile);
    expect(onClick).toHaveBeenCalledOnce();
    // Rerendering updates the same button, so `tile` stays valid, and `onClick` keeps its count of
    // one.
    rerender(
      <BarTile label="بروزرسانی" hint busy onClick={onClick}>
        x
      </BarTile>,
    );
    expect(tile.getAttribute('aria-busy')).toBe('true');
    // The busy button is not disabled: the click still reaches its handler, which drops it.
    fireEvent.click(tile);
    expect(onClick).toHaveBeenCalledOnce();
  });
});
