/*
 * Drives runBootSequence with fake dependencies and a fake UI, with no React and no real waiting.
 * The harness supplies a boot where everything succeeds and no session is stored, which ends on
 * /auth; a test overrides just the steps it is about. Results are read from three places: the
 * spies' calls, the patches collected in views, and order logs that the overriding fakes write
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BOOT_PAUSE_MS,
  BOOT_TEXT,
  type BootDeps,
  type BootStatus,
  type BootUi,
  type BootView,
  runBootSequence,
} from './boot_sequence';

/**
 * A status that blocks nothing: the minimum is blank, and latestVersion is not even compared while
 * forceUpdateEnabled is false. Tests spread their changes over it.
 */
const calm: BootStatus = {
  maintenanceEnabled: false,
  maintenanceMessage: '',
  forceUpdateEnabled: false,
  minVersion: '',
  latestVersion: '1.7.1',
  downloadUrl: 'https://tavorin.ir/app',
};

/**
 * Overrides are spread last, so they replace the default spies; a test that passes a plain
 * function cannot assert calls on that dependency. The optional warmUp and prepareRoute are left
 * out, so a test that needs them brings its own. mounted is called afresh at every check, which
 * lets a test flip a variable in the middle of a run.
 */
function harness(over: Partial<BootDeps> = {}, mounted: () => boolean = () => true) {
  const deps: BootDeps = {
    checkServerConnection: vi.fn(async () => true),
    checkSystemStatus: vi.fn(async () => calm),
    tryRestoreSession: vi.fn(async () => false),
    tryRestoreAdminSession: vi.fn(async () => false),
    fetchBanners: vi.fn(async () => undefined),
    hasStoredStaffSession: vi.fn(async () => false),
    delay: vi.fn(async () => undefined),
    ...over,
  };
  const views: Partial<BootView>[] = [];
  // Using satisfies checks the object against BootUi but keeps the mock types, so tests can still
  // call mockImplementation on proceed.
  const ui = {
    isMounted: mounted,
    set: vi.fn((p: Partial<BootView>) => views.push(p)),
    showMaintenance: vi.fn(),
    showForceUpdate: vi.fn(),
    proceed: vi.fn(),
  } satisfies BootUi;
  return { deps, ui, views };
}

describe('boot sequence', () => {
  it('asks for the banners beside the restores, and starts fetching the page it will end on before the pause', async () => {
    const order: string[] = [];
    let restored: () => void = () => {};
    const restoring = new Promise<void>((r) => {
      restored = r;
    });
    const h = harness({
      warmUp: () => order.push('warm up'),
      checkServerConnection: async () => {
        order.push('health');
        return true;
      },
      tryRestoreSession: async () => {
        order.push('restore start');
        // The restore can finish only after fetchBanners has called restored. If the banners were
        // asked for after the restores, this await would never end and the test would time out.
        await restoring;
        order.push('restore end');
        return true;
      },
      prepareRoute: (route) => order.push(`prepare ${route}`),
      fetchBanners: async () => {
        order.push('banners');
        restored();
      },
      delay: async () => {
        order.push('pause');
      },
    });
    h.ui.proceed.mockImplementation((route: string) => order.push(`proceed ${route}`));
    await runBootSequence(h.deps, h.ui);
    // The banners come before the restore start because the sequence calls fetchBanners, without
    // awaiting it, just before it starts both restores.
    expect(order).toEqual([
      'warm up',
      'health',
      'banners',
      'restore start',
      'restore end',
      'prepare /main',
      'pause',
      'proceed /main',
    ]);
  });

  it('waits for the banners before the pause, however long they take after the restores', async () => {
    const order: string[] = [];
    let arrive: () => void = () => {};
    const h = harness({
      tryRestoreSession: async () => {
        order.push('restored');
        // A zero timer fires after the pending promise steps have run, so the sequence is already
        // past the restores and waiting on the banners. Without that wait, the pause would be
        // logged before the banners arrived. The arrow reads arrive when it fires, by which time
        // fetchBanners has replaced the empty function.
        setTimeout(() => arrive(), 0);
        return true;
      },
      fetchBanners: () =>
        new Promise<void>((r) => {
          arrive = () => {
            order.push('banners arrived');
            r();
          };
        }),
      delay: async () => {
        order.push('pause');
      },
    });
    await runBootSequence(h.deps, h.ui);
    expect(order).toEqual(['restored', 'banners arrived', 'pause']);
    expect(h.ui.proceed).toHaveBeenCalledWith('/main');
  });

  // These cases leave the sequence at three different points, all of them after warmUp and before
  // the banners. The 9.0.0 minimum forces an update although forceUpdateEnabled stays false.
  it.each([
    ['an unreachable server', { checkServerConnection: async () => false }],
    ['maintenance', { checkSystemStatus: async () => ({ ...calm, maintenanceEnabled: true }) }],
    ['a forced update', { checkSystemStatus: async () => ({ ...calm, minVersion: '9.0.0' }) }],
  ])('%s: the warm-up runs, but no banner, restore or page is asked for', async (_, over) => {
    const warmUp = vi.fn();
    const prepareRoute = vi.fn();
    const h = harness({ ...over, warmUp, prepareRoute });
    await runBootSequence(h.deps, h.ui);
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(h.deps.fetchBanners).not.toHaveBeenCalled();
    expect(h.deps.tryRestoreSession).not.toHaveBeenCalled();
    expect(prepareRoute).not.toHaveBeenCalled();
    expect(h.ui.proceed).not.toHaveBeenCalled();
  });

  // The last row fixes the precedence: with both sessions restored, staff wins.
  it.each([
    [false, false, '/auth'],
    [true, false, '/main'],
    [false, true, '/admin'],
    [true, true, '/admin'],
  ])('player %s, staff %s: ends on %s after the pause', async (player, staff, route) => {
    const h = harness({ tryRestoreSession: async () => player, tryRestoreAdminSession: async () => staff });
    await runBootSequence(h.deps, h.ui);
    // The 0.05 of the initial view is absent because it never passes through set.
    expect(h.views.map((v) => v.progress).filter((p) => p !== undefined)).toEqual([
      0.15, 0.45, 0.75, 0.95, 1,
    ]);
    expect(h.views.map((v) => v.statusText).filter(Boolean)).toEqual([
      BOOT_TEXT.connecting,
      BOOT_TEXT.checking,
      BOOT_TEXT.restoring,
      BOOT_TEXT.loading,
      BOOT_TEXT.entering,
    ]);
    expect(h.deps.delay).toHaveBeenCalledWith(BOOT_PAUSE_MS);
    expect(h.ui.proceed).toHaveBeenCalledWith(route);
  });

  it('an unreachable server shows the error card and goes no further', async () => {
    const h = harness({ checkServerConnection: async () => false });
    await runBootSequence(h.deps, h.ui);
    // The whole patch is compared: it carries neither progress nor statusText, so the sequence
    // does not move the bar when it fails.
    expect(h.views.at(-1)).toEqual({ hasError: true, errorText: BOOT_TEXT.offline });
    expect(h.deps.checkSystemStatus).not.toHaveBeenCalled();
    expect(h.ui.proceed).not.toHaveBeenCalled();
    expect(BOOT_TEXT.offline.split('\n')).toHaveLength(2);
  });

  // Maintenance is tested before the version, so the first row shows one dialog, not two. A newer
  // latestVersion blocks only together with forceUpdateEnabled, whereas a minimum above the
  // running version blocks by itself.
  it.each([
    [
      'maintenance with a forced update too',
      { maintenanceEnabled: true, minVersion: '9.0.0' },
      'maintenance',
    ],
    ['a minimum version above ours', { minVersion: '1.7.2' }, 'update'],
    ['a newer latest version, not enforced', { latestVersion: '1.8.0' }, 'none'],
    ['a newer latest version, enforced', { latestVersion: '1.8.0', forceUpdateEnabled: true }, 'update'],
    ['a blank minimum version', { minVersion: '  ' }, 'none'],
  ])('%s', async (_, patch, outcome) => {
    const h = harness({
      checkSystemStatus: async () => ({ ...calm, maintenanceMessage: 'بزودی', ...patch }),
    });
    await runBootSequence(h.deps, h.ui);
    expect(h.ui.showMaintenance).toHaveBeenCalledTimes(outcome === 'maintenance' ? 1 : 0);
    expect(h.ui.showForceUpdate).toHaveBeenCalledTimes(outcome === 'update' ? 1 : 0);
    expect(h.ui.proceed).toHaveBeenCalledTimes(outcome === 'none' ? 1 : 0);
    if (outcome !== 'none') expect(h.deps.tryRestoreSession).not.toHaveBeenCalled();
  });

  // Null skips both the maintenance and the update branch, and the harness restores no session,
  // hence /auth.
  it('a status that cannot be read counts as no maintenance and no update', async () => {
    const h = harness({ checkSystemStatus: async () => null });
    await runBootSequence(h.deps, h.ui);
    expect(h.ui.proceed).toHaveBeenCalledWith('/auth');
  });

  // A stored staff session only postpones the maintenance dialog until the restores have answered.
  // The player restore succeeds in both rows, so the second row proves that a player session does
  // not get past maintenance.
  it.each([
    [true, '/admin', 0],
    [false, null, 1],
  ])(
    'maintenance with a stored staff session: staff restored %s goes to %s',
    async (staff, route, dialogs) => {
      const h = harness({
        checkSystemStatus: async () => ({ ...calm, maintenanceEnabled: true, maintenanceMessage: 'm' }),
        hasStoredStaffSession: async () => true,
        tryRestoreSession: async () => true,
        tryRestoreAdminSession: async () => staff,
      });
      await runBootSequence(h.deps, h.ui);
      expect(h.ui.showMaintenance).toHaveBeenCalledTimes(dialogs);
      if (route) expect(h.ui.proceed).toHaveBeenCalledWith(route);
      else expect(h.ui.proceed).not.toHaveBeenCalled();
    },
  );

  // The flag flips inside the player restore, and the sequence notices at its first check after
  // both restores have settled.
  it('stops at its next step once the splash has left the screen', async () => {
    let mounted = true;
    const h = harness(
      {
        tryRestoreSession: async () => {
          mounted = false;
          return true;
        },
      },
      () => mounted,
    );
    const prepareRoute = vi.fn();
    // Adding it after the harness is built works because the sequence looks prepareRoute up on
    // deps only when it reaches that step.
    h.deps.prepareRoute = prepareRoute;
    await runBootSequence(h.deps, h.ui);
    // The banners went out beside the restore; nothing after the restore happens.
    expect(h.deps.fetchBanners).toHaveBeenCalledTimes(1);
    expect(prepareRoute).not.toHaveBeenCalled();
    expect(h.deps.delay).not.toHaveBeenCalled();
    expect(h.ui.proceed).not.toHaveBeenCalled();
  });

  // The check right after the status answer has to catch this, since the next step would already
  // send requests.
  it('stops before the banners and the restores when the splash leaves during the status check', async () => {
    let mounted = true;
    const h = harness(
      {
        checkSystemStatus: async () => {
          mounted = false;
          return calm;
        },
      },
      () => mounted,
    );
    await runBootSequence(h.deps, h.ui);
    expect(h.deps.fetchBanners).not.toHaveBeenCalled();
    expect(h.deps.tryRestoreSession).not.toHaveBeenCalled();
    expect(h.ui.proceed).not.toHaveBeenCalled();
  });

  it('runs both restores side by side', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const h = harness({
      tryRestoreSession: async () => {
        order.push('player start');
        // Only the staff restore opens this gate, so running the restores one after the other
        // would hang here.
        await gate;
        order.push('player end');
        return false;
      },
      tryRestoreAdminSession: async () => {
        order.push('staff start');
        release();
        return false;
      },
    });
    await runBootSequence(h.deps, h.ui);
    // Only the two starts matter; the end of the player restore is logged third and left out.
    expect(order.slice(0, 2)).toEqual(['player start', 'staff start']);
  });
});
