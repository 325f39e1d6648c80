// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserText } from './user_text';

afterEach(cleanup);

describe('UserText', () => {
  // The first three names hold invisible direction controls that are never closed; the last would
  // become an element if it were parsed as HTML.
  it.each([
    ['a right-to-left override', '\u202Eabc def'],
    ['a left-to-right override', '\u202Dنام'],
    ['an unclosed isolate', '\u2067x'],
    ['markup', '<b>x</b>'],
  ])('keeps %s inside an isolating element, as text', (_label, name) => {
    const { container } = render(
      <p>
        پیش <UserText>{name}</UserText> پس
      </p>,
    );
    const bdi = container.querySelector('bdi.tv-user-text');
    // The control characters must survive too: the name is isolated, not stripped.
    expect(bdi?.textContent).toBe(name);
    // Parsed markup would give one child element here, the `b`; text gives none.
    expect(bdi?.children.length).toBe(0);
    // The words around it stay outside it, where the isolation ends any override.
    expect(container.querySelector('p')?.firstChild?.textContent).toBe('پیش ');
    // The trailing words are a sibling of the `bdi`, so an override left open in the name cannot
    // reach them.
    expect(container.querySelector('p')?.lastChild?.textContent).toBe(' پس');
  });
});
