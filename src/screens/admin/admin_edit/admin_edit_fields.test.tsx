// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EditorField } from './admin_edit_fields';
import { ADMIN_EDIT_TEXT as T } from './admin_edit_logic';

// Unmounts after each test; otherwise the next lookup of the textbox "L" would find two.
afterEach(cleanup);

/**
 * Looking the input up by its label also proves that label and input are tied together by id.
 */
const field = (hint: string, ltr: boolean) => {
  render(<EditorField id="f" label="L" value="" hint={hint} ltr={ltr} onChange={() => {}} />);
  return screen.getByRole<HTMLInputElement>('textbox', { name: 'L' });
};

describe('an editor field’s hint', () => {
  // The expected text is wrapped in U+2068 and U+2069, the invisible marks that open and close the
  // isolate.
  it('in a left-to-right field is the hint itself, isolated so its Persian words keep their colon after them', () => {
    const input = field(T.ibanHint, true);
    expect(input.dir).toBe('ltr');
    expect(input.placeholder).toBe('\u2068مثال: IR120120000000001234567890\u2069');
  });

  it('in a right-to-left field is the hint as it is', () => {
    expect(field(T.nameHint, false).placeholder).toBe('نام و نام خانوادگی');
  });
});
