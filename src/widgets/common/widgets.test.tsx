// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '@/core/platform/haptics';
import { setOpener } from '@/core/platform/launcher';
import { BannerSlotConfig } from '@/models/view_records';
import { AppNetworkImage } from './app_network_image';
import { GoldButton } from './buttons';
import { Icon } from './icons';
import { tabPanelProps } from './roving';
import { gridPositions } from './slot_grid';
import { TabSwitcher } from './tab_switcher';
import { openSlotLink, slotPicture, VisualMediaSlot } from './visual_media_slot';

// Clearing the opener keeps one test's mock from receiving the calls of the next.
afterEach(() => {
  cleanup();
  setOpener(null);
});

/**
 * Only the picture, the switch and the link vary, the three fields that decide what a slot draws
 * and opens; the rest is filler.
 */
const slot = (assetPath: string, isEnabled: boolean, link?: string) =>
  new BannerSlotConfig('home_hero', 'home', 't', 'd', '400 × 120', assetPath, isEnabled, link);

/**
 * TabSwitcher keeps no selection, so this holder feeds the reported index back in. The panel uses
 * the same `t` as `idBase`, which is what links it to the tabs.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabSwitcher labels={['a', 'b', 'c']} index={index} onChange={setIndex} idBase="t" />
      <div {...tabPanelProps('t', index)}>panel</div>
    </>
  );
}

describe('TabSwitcher', () => {
  it('marks only the tab at index, and reports every tap, the selected one too', () => {
    const onChange = vi.fn();
    render(<TabSwitcher labels={['a', 'b', 'c']} index={1} onChange={onChange} idBase="t" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // The mock never changes `index`, so tab 1 is still the selected one when it is tapped and
    // must report all the same.
    fireEvent.click(tabs[1] as HTMLElement);
    fireEvent.click(tabs[2] as HTMLElement);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  it('with an index outside the labels shows no tab selected', () => {
    // Two labels allow 0 and 1; with 5 no tab matches, and the first has to take the Tab stop
    // instead.
    render(<TabSwitcher labels={['a', 'b']} index={5} onChange={() => {}} idBase="t" />);
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(
      0,
    );
    // The row is still one stop for Tab.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1]);
  });

  it('is one stop for Tab, ties each tab to the panel, and moves and selects by arrow, right to left', () => {
    render(<Tabs />);
    // Queried afresh on each call, so every check sees the tabs as the last key left them.
    const tabs = () => screen.getAllByRole('tab');
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    expect(tabs().map((t) => t.getAttribute('aria-controls'))).toEqual(['t-panel', 't-panel', 't-panel']);
    // The panel takes its accessible name from the selected tab, so finding it by name proves the
    // link between them.
    expect(screen.getByRole('tabpanel', { name: 'a' })).toBeTruthy();
    (tabs()[0] as HTMLElement).focus();
    // Each step starts where the one before ended, so the order matters. From a, left goes to b,
    // then c, then wraps to a; right wraps back to c; Home and End jump to the ends; ArrowDown is
    // not a key of this row and leaves c.
    for (const [key, selected] of [
      ['ArrowLeft', 'b'],
      ['ArrowLeft', 'c'],
      ['ArrowLeft', 'a'],
      ['ArrowRight', 'c'],
      ['Home', 'a'],
      ['End', 'c'],
      ['ArrowDown', 'c'],
    ] as const) {
      // Sent to the focused tab, from where it bubbles up to the one handler on the tab list.
      fireEvent.keyDown(document.activeElement as HTMLElement, { key });
      expect(document.activeElement?.textContent).toBe(selected);
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(selected);
      expect(screen.getByRole('tabpanel', { name: selected })).toBeTruthy();
      // Exactly one tab may be reachable by Tab, and it has to move along with the selection.
      expect(
        tabs()
          .filter((t) => t.tabIndex === 0)
          .map((t) => t.textContent),
      ).toEqual([selected]);
    }
  });
});

describe('GoldButton', () => {
  it.each([
    [false, ['label']],
    [true, ['icon', 'label']],
  ])('with icon %s shows %o in reading order', (withIcon, parts) => {
    const onClick = vi.fn();
    render(
      <GoldButton
        label="ورود"
        onClick={onClick}
        icon={withIcon ? <Icon name="refresh" size={18} /> : undefined}
      />,
    );
    const button = screen.getByRole('button');
    // A child that contains an `svg` is taken for the icon and any other for the label, so the
    // list gives the order in the document.
    const order = [...button.children].map((c) => (c.querySelector('svg') ? 'icon' : 'label'));
    expect(order).toEqual(parts);
    // No height is passed, so this is the button's default.
    expect(button.style.height).toBe('50px');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('AppNetworkImage', () => {
  it('shows the packaged thumbnail for an empty address, from the root', () => {
    const { container } = render(<AppNetworkImage url="" />);
    // The leading slash matters: without it the path would resolve against the address of the
    // current page.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/thumbnail01.jpg');
  });

  it('falls back once when loading fails, and never loops on a failing fallback', () => {
    const { container } = render(
      <AppNetworkImage url="https://cdn.example.com/x.jpg" width={120} height={80} />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/x.jpg');
    // The first failure swaps in the packaged picture; the size given for the original must stay
    // on the element.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('/assets/images/thumbnail01.jpg');
    expect(img.style.width).toBe('120px');
    // Now the fallback itself fails. The source must stay as it is, since setting it anew on every
    // error could load and fail without end.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('/assets/images/thumbnail01.jpg');
  });
});

describe('VisualMediaSlot', () => {
  // Columns are the entry, the caller's fallback and the expected outcome. Switched off wins over
  // both pictures, and the entry's own picture wins over the fallback.
  it.each([
    ['switched off', slot('assets/images/x.jpg', false), 'fallback.jpg', { hidden: true }],
    [
      'no configuration',
      undefined,
      'assets/images/AuthScreen.jpg',
      { hidden: false, picture: 'assets/images/AuthScreen.jpg' },
    ],
    ['its own picture', slot('banners/a.jpg', true), 'f.jpg', { hidden: false, picture: 'banners/a.jpg' }],
    ['an empty picture and no fallback', slot('', true), undefined, { hidden: false, picture: null }],
  ])('%s', (_, config, fallback, expected) => {
    expect(slotPicture(config, fallback)).toEqual(expected);
  });

  it('draws grid lines every 24 px below the extent: 400 × 130 has 17 and 6', () => {
    // 400 / 24 is about 16.7, so the lines are 0 to 16 times 24: 17 of them, the last at 384. For
    // 130 the last is 5 × 24 = 120, as 144 would lie outside.
    expect(gridPositions(400)).toHaveLength(17);
    expect(gridPositions(400).at(-1)).toBe(384);
    expect(gridPositions(130)).toEqual([0, 24, 48, 72, 96, 120]);
  });

  // No provider surrounds the slot, so the optional selector gives undefined; with no fallback
  // picture either, the placeholder is what remains.
  it('without a store shows the placeholder with the label, size text and description', () => {
    render(
      <VisualMediaSlot
        slotKey="home_hero"
        label="خانه"
        description="توضیح"
        height={130}
        sizeText="400 × 130"
      />,
    );
    expect(screen.getByText('جایگاه تصویر: خانه')).toBeTruthy();
    expect(screen.getByText('400 × 130')).toBeTruthy();
    expect(screen.getByText('توضیح')).toBeTruthy();
  });

  // Without a key the screen's `fallbackImage` is the picture itself, so once it fails it cannot
  // also be the replacement.
  it('a failing picture shows the home banner, not the screen fallback', () => {
    const { container } = render(
      <VisualMediaSlot
        fallbackImage="assets/images/AuthScreen.jpg"
        label="l"
        description="d"
        height={120}
        sizeText="s"
      />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('/assets/images/HomeScreen.jpg');
  });

  it('a tap with onClick never opens the link', () => {
    const open = vi.fn(() => null);
    setOpener(open);
    const onClick = vi.fn();
    const { container } = render(
      <VisualMediaSlot
        fallbackImage="assets/images/a.jpg"
        label="l"
        description="d"
        height={120}
        sizeText="s"
        onClick={onClick}
      />,
    );
    act(() => {
      // The first element is the slot's outer box, which carries the click handler.
      fireEvent.click(container.firstElementChild as HTMLElement);
    });
    expect(onClick).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
  });

  // Columns are the raw link, the address opened (null for none) and the number of haptics. Spaces
  // around a link are trimmed; a blank link returns before the haptic; the script link is not
  // blank, so the haptic comes, yet nothing may be opened.
  it.each([
    ['  https://tavorin.ir/event  ', 'https://tavorin.ir/event', 1],
    ['   ', null, 0],
    ['javascript:alert(1)', null, 1],
  ])('link %j opens %s (haptics %i)', (link, opened, haptic) => {
    const open = vi.fn(() => ({ opener: null }) as unknown as Window);
    setOpener(open);
    const light = vi.spyOn(haptics, 'lightImpact');
    openSlotLink(slot('a.jpg', true, link));
    expect(light).toHaveBeenCalledTimes(haptic);
    // A null in the table means the opener must not be called at all.
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});
