// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { glyphOf } from './icon_glyph_store';
import { Icon } from './icons';

afterEach(cleanup);

// A file of its own: the later glyphs must not have been fetched by an earlier test.
describe('an icon beyond the boot set', () => {
  it('the boot set draws at once, with no chunk to wait for', () => {
    const { container } = render(<Icon name="sports_esports" size={42} />);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(glyphOf('sports_esports-fill')?.d);
    expect(glyphOf('home-fill')).toBeUndefined();
  });

  it('keeps its box empty until the staff glyphs arrive, then draws its own glyph', async () => {
    const { container } = render(<Icon name="admin_panel_settings_rounded" size={20} />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.querySelector('path')).toBeNull();
    // The glyphs come by a dynamic import: half a second alone, several under load.
    await waitFor(() => expect(svg.querySelector('path')).not.toBeNull(), { timeout: 15_000 });
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(glyphOf('admin_panel_settings-fill')?.d);
  });

  it("the player shell's glyphs arrive with the same fetch", () => {
    const { container } = render(<Icon name="home" size={20} />);
    expect(container.querySelector('path')?.getAttribute('d')).toBe(glyphOf('home-fill')?.d);
    expect(glyphOf('home-fill')?.d.length).toBeGreaterThan(10);
  });
});
