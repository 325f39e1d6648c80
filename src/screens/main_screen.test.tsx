// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '@/core/platform/haptics';
import { server } from '@/services/test_support/api_server';
import { clampTabIndex, MainScreen } from './main_screen';
import { renderScreen, startScreenTests } from './test_support/render_screen';

startScreenTests();
// The tabs load their data as the shell opens; what they get back is not this test's concern.
beforeEach(() => {
  // The pattern matches any URL and `http.all` any method, so the requests of five tabs mounted
  // together are answered without a list of endpoints.
  server.use(http.all(/.*/, () => HttpResponse.json({ success: false, message: 'x' }, { status: 404 })));
});

describe('player shell', () => {
  it.each([
    [3, 3],
    [0, 0],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
  ])('tab index %d shows tab %d', (given, shown) => {
    // 4 is the last index of the five tabs, so 5 falls back to 0. 2.5 lies inside the range and is
    // turned down only by the integer check.
    expect(clampTabIndex(given)).toBe(shown);
  });

  it('builds all five tabs at once and shows only the selected one', () => {
    const { container } = renderScreen(<MainScreen initialIndex={3} />);
    const pages = [...container.querySelectorAll('.tv-shell__page')];
    expect(pages).toHaveLength(5);
    // Unselected pages stay in the document, so the test reads their `hidden` property instead of
    // looking for missing elements. With index 3 only the fourth entry is false.
    expect(pages.map((p) => (p as HTMLElement).hidden)).toEqual([true, true, true, false, true]);
    expect(screen.getByRole('button', { name: 'کیف‌پول' }).getAttribute('aria-current')).toBe('page');
  });

  it('a tap on another tab gives one selection haptic; on the selected tab, none', () => {
    const click = vi.spyOn(haptics, 'selectionClick');
    const { container } = renderScreen(<MainScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'خانه' }));
    // The shell opened on tab 0, so this tap leaves `select` before the haptic. The same spy
    // counts the next tap too, which is why one call in total proves both halves.
    expect(click).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'تیم من' }));
    expect(click).toHaveBeenCalledOnce();
    expect(container.querySelector('[data-tab]')?.getAttribute('data-tab')).toBe('2');
  });

  it('the tabs out of sight ask for their pictures only once shown; the tab on screen, at once', () => {
    const { container } = renderScreen(<MainScreen />);
    // Gives one string per page: its distinct `loading` values joined by commas. A page without
    // pictures gives '', and one that mixes modes gives a string like 'eager,lazy', which equals
    // neither mode.
    const loading = () =>
      [...container.querySelectorAll('.tv-shell__page')].map((p) =>
        [...new Set([...p.querySelectorAll('img')].map((img) => img.getAttribute('loading')))].join(),
      );
    const first = loading();
    expect(first[0]).toBe('eager');
    // Every tab with a picture out of sight holds it back.
    expect(first.slice(1).filter((l) => l !== '')).not.toHaveLength(0);
    // The empty string has to pass for pages without pictures; the check before this one keeps the
    // line from passing when no hidden page has a picture.
    expect(first.slice(1).every((l) => l === '' || l === 'lazy')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'پروفایل' }));
    const after = loading();
    expect(after[0]).toBe('lazy');
    expect(after[4]).toBe('eager');
  });
});
