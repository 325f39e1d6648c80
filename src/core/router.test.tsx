// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '@/core/navigation/route_table';
import { AppRoutes } from '@/core/router';

describe('AppRoutes.generateRoute', () => {
  it.each(ROUTE_TABLE.map((r) => [r.name, r.transition] as const))(
    'builds %s with the %s transition',
    (name, transition) => {
      const route = AppRoutes.generateRoute(name, undefined);
      expect(route?.transition).toBe(transition);
      expect(route?.build()).toBeTruthy();
    },
  );

  it('builds a fresh page for each call and refuses an argument of the wrong type', () => {
    const a = AppRoutes.generateRoute('/slots', 'r1');
    const b = AppRoutes.generateRoute('/slots', 'r1');
    expect(a?.build).not.toBe(b?.build);
    expect(AppRoutes.generateRoute('/slots', 12)).toBeNull();
  });
});
