// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PickResult, type PicturePicker, usePicturePicker } from './use_picture_picker';

type Refused = { why: string };
/**
 * Reassigned on every render of Harness, so a test must read `picker.file` after the act that
 * changed it; a copy taken earlier would keep the old state.
 */
let picker: PicturePicker;
let shown = true;
const refusals: string[] = [];
/**
 * Resolvers of the checks still running, by file name. They let a test finish picks in any order;
 * two picks of one name would overwrite each other here, leaving the first unsettled.
 */
const pending = new Map<string, (result: PickResult<Refused>) => void>();

function Harness() {
  picker = usePicturePicker<Refused>({
    prepare: (picked) => new Promise((resolve) => pending.set(picked.name, resolve)),
    failed: () => ({ why: 'threw' }),
    stillShown: () => shown,
    onRefused: ({ why }) => refusals.push(why),
  });
  return <input type="file" data-testid="gallery" ref={picker.galleryRef} onChange={picker.onFileChosen} />;
}

const created: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  shown = true;
  refusals.length = 0;
  pending.clear();
  created.length = 0;
  revoked.length = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The length is read before the push, so the first address is `blob:0` and the second
    // `blob:1`.
    created.push(`blob:${created.length}`);
    return created.at(-1) ?? '';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => {
  // Unmounting may still release a preview, so it comes before the URL spies are restored.
  cleanup();
  vi.restoreAllMocks();
});

function choose(input: HTMLElement, name: string) {
  fireEvent.change(input, { target: { files: [new File(['x'], name)] } });
}
const settle = async (name: string, result: PickResult<Refused>) => {
  // The async act waits for the hook's promise chain and the renders and effects that follow it,
  // so the assertions see the final state.
  await act(async () => pending.get(name)?.(result));
};

describe('usePicturePicker', () => {
  it('holds the latest pick only, and releases each preview when it is replaced or the page closes', async () => {
    const view = render(<Harness />);
    const input = view.getByTestId('gallery');
    choose(input, 'a.png');
    choose(input, 'b.png');
    await settle('b.png', { ok: true, file: new File(['b'], 'b.png') });
    // a.png took sequence 1 and b.png moved the counter to 2, so this late result is dropped and
    // no second preview address is made.
    await settle('a.png', { ok: true, file: new File(['a'], 'a.png') });
    expect(picker.file?.name).toBe('b.png');
    expect(created).toEqual(['blob:0']);
    choose(input, 'c.png');
    await settle('c.png', { ok: true, file: new File(['c'], 'c.png') });
    expect(revoked).toEqual(['blob:0']);
    view.unmount();
    expect(revoked).toEqual(['blob:0', 'blob:1']);
  });

  it('tells a refusal and keeps the picture held before', async () => {
    const view = render(<Harness />);
    const input = view.getByTestId('gallery');
    choose(input, 'a.png');
    await settle('a.png', { ok: true, file: new File(['a'], 'a.png') });
    choose(input, 'bad.svg');
    await settle('bad.svg', { ok: false, why: 'format' });
    expect(refusals).toEqual(['format']);
    expect(picker.file?.name).toBe('a.png');
  });

  it('says nothing and holds nothing once the page has left, and a removal outlasts a pick still being read', async () => {
    const view = render(<Harness />);
    const input = view.getByTestId('gallery');
    choose(input, 'late.png');
    // Clearing moves the counter from 1 to 2, so late.png, still carrying 1, no longer matches
    // when it settles.
    act(() => picker.clear());
    await settle('late.png', { ok: true, file: new File(['l'], 'late.png') });
    expect(picker.file).toBeNull();
    choose(input, 'gone.png');
    // gone.png is still the latest pick, so only the `stillShown` check can keep its refusal
    // quiet.
    shown = false;
    await settle('gone.png', { ok: false, why: 'format' });
    expect(refusals).toEqual([]);
  });
});
