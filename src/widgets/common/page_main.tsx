import { createContext, type HTMLAttributes } from 'react';

// A page has one main part: a scaffold inside a page's own `PageMain` (a tab of a page with tabs above it)
// draws its body as a plain block.
export const InsideMain = createContext(false);

/** The page's main part, for a page not drawn by a scaffold, or whose header and tabs stand above one. */
export function PageMain({ className, children, ...rest }: HTMLAttributes<HTMLElement>) {
  return (
    <main className={className} {...rest}>
      <InsideMain.Provider value={true}>{children}</InsideMain.Provider>
    </main>
  );
}
