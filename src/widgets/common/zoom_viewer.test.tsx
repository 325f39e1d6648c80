// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/overlays/overlay_host';
import { overlayStore } from '@/core/overlays/overlay_store';
import { showPictureViewer, ZoomStage } from './zoom_viewer';

// The overlay store is shared by the tests of this module, so a dialog left open would show up in
// the next one. It is emptied while the tree is still mounted, inside act because a mounted host
// may render again.
afterEach(() => {
  act(() => overlayStore.closeAll());
  cleanup();
});

/**
 * The selector matches the attribute named exactly data-zoom, so the dialog's data-zoom-viewer
 * frame is not picked up by it.
 */
const stage = () => document.querySelector('[data-zoom]') as HTMLElement;
const content = () => document.querySelector('.tv-zoom__content') as HTMLElement;

function renderStage(onBackgroundTap?: () => void) {
  render(
    <ZoomStage onBackgroundTap={onBackgroundTap}>
      <img alt="رسید" src="/receipt.png" />
    </ZoomStage>,
  );
  // The test DOM does no layout, so the stage would measure 0 and clampView would pin the picture
  // to the centre. Setting the size after the render is early enough, because the stage reads it
  // anew on each gesture event.
  Object.defineProperty(stage(), 'clientWidth', { value: 200 });
  Object.defineProperty(stage(), 'clientHeight', { value: 300 });
}

/**
 * Events go to the stage, which holds the pointer handlers. The id tells the fingers apart: two
 * different ids that are both down make a pinch.
 */
const down = (id: number, x: number, y: number) =>
  fireEvent.pointerDown(stage(), { pointerId: id, clientX: x, clientY: y });
const move = (id: number, x: number, y: number) =>
  fireEvent.pointerMove(stage(), { pointerId: id, clientX: x, clientY: y });
const up = (id: number) => fireEvent.pointerUp(stage(), { pointerId: id });

describe('ZoomStage', () => {
  it('the wheel zooms up to four times and no further', () => {
    renderStage();
    // One such step multiplies the scale by e^0.6, about 1.82, so the third already passes 4 and
    // the others push against the limit.
    for (let i = 0; i < 20; i++) fireEvent.wheel(stage(), { deltaY: -300 });
    expect(stage().dataset.zoom).toBe('4.00');
  });

  it('a double tap zooms to twice, the next one back to fitted', () => {
    renderStage();
    fireEvent.doubleClick(stage());
    expect(stage().dataset.zoom).toBe('2.00');
    fireEvent.doubleClick(stage());
    expect(stage().dataset.zoom).toBe('1.00');
  });

  it('two fingers moving apart zoom; one finger then pans, held inside the box', () => {
    renderStage();
    down(1, 100, 100);
    down(2, 200, 100);
    // The fingers go from 100 to 200 pixels apart, so the scale becomes 1 * 200 / 100 = 2.
    move(2, 300, 100);
    expect(stage().dataset.zoom).toBe('2.00');
    // Lifting one finger restarts the gesture as a pan from finger 1's last position, (100, 100),
    // and the zoomed view. The move to (130, 110) therefore shifts the picture by exactly 30 and
    // 10.
    up(2);
    // The finger left on the picture carries on as a pan from where the pinch ended.
    move(1, 130, 110);
    expect(content().style.transform).toBe('translate(30px, 10px) scale(2)');
    // The finger has now gone 800 pixels each way, but at scale 2 a box of 200 by 300 allows only
    // 100 across and 150 down.
    move(1, 900, 900);
    expect(content().style.transform).toBe('translate(100px, 150px) scale(2)');
    up(1);
  });

  it('a fitted picture does not move under one finger', () => {
    renderStage();
    down(1, 100, 100);
    move(1, 160, 40);
    up(1);
    expect(content().style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('a tap around the picture is a background tap; a drag or a tap on the picture is not', () => {
    const tapped = vi.fn();
    renderStage(tapped);
    down(1, 10, 10);
    // 70 pixels is well past the 6 that still count as a tap. The stage remembers the drag after
    // the finger is lifted, so the click that follows is ignored.
    move(1, 80, 10);
    up(1);
    fireEvent.click(content());
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(screen.getByAltText('رسید'));
    expect(tapped).not.toHaveBeenCalled();
    // A new first press clears the remembered drag; without it the next click would still be taken
    // as the end of that drag.
    down(1, 10, 10);
    up(1);
    fireEvent.click(content());
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('showPictureViewer', () => {
  const open = () =>
    act(() =>
      showPictureViewer({
        src: 'https://cdn.example/shot.png',
        label: 'بزرگنمایی',
        closeLabel: 'بستن',
        failedText: 'تصویر قابل بارگذاری نیست',
      }),
    );
  const viewer = () => document.querySelector('[data-zoom-viewer]');

  it('opens as a named dialog with a spinner, then the picture; its close button closes it', () => {
    render(<OverlayHost />);
    open();
    expect(screen.getByRole('dialog', { name: 'بزرگنمایی' })).toBeTruthy();
    expect(document.querySelector('.tv-zoom__loading [data-spinner]')).not.toBeNull();
    const img = document.querySelector('.tv-zoom__picture') as HTMLImageElement;
    fireEvent.load(img);
    expect(document.querySelector('.tv-zoom__loading')).toBeNull();
    // Until it loads the picture is hidden with display none; an empty value shows that this
    // inline style has been taken off again.
    expect(img.style.display).toBe('');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'بستن' })));
    expect(overlayStore.hasOpen).toBe(false);
  });

  it('a picture that cannot be loaded says so in its place', () => {
    render(<OverlayHost />);
    open();
    // A failed load replaces the img element with the note, which is why the picture itself must
    // be gone below.
    fireEvent.error(document.querySelector('.tv-zoom__picture') as HTMLImageElement);
    expect(document.querySelector('[data-zoom-failed]')?.textContent).toBe('تصویر قابل بارگذاری نیست');
    expect(document.querySelector('.tv-zoom__picture')).toBeNull();
  });

  it('stands in the overlays, so the back action closes it before the page', () => {
    render(<OverlayHost />);
    open();
    expect(viewer()).not.toBeNull();
    let answer: string | undefined;
    // The answer is stored in an outer variable so that it can be checked once act has applied the
    // updates that closing causes.
    act(() => {
      answer = overlayStore.back();
    });
    expect(answer).toBe('handled');
    expect(overlayStore.hasOpen).toBe(false);
  });

  it('a tap around the picture closes it', () => {
    render(<OverlayHost />);
    open();
    // No press is needed first: a freshly opened stage has seen no drag, so a bare click on the
    // content counts as a background tap.
    act(() => fireEvent.click(document.querySelector('.tv-zoom__content') as HTMLElement));
    expect(overlayStore.hasOpen).toBe(false);
  });
});
