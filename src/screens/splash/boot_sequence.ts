import { AppVersion } from '@/core/constants/app_version';

// The splash screen's steps, free of React so they can be driven with fakes and fake timers.

export const BOOT_TEXT = {
  initial: 'در حال راه‌اندازی سامانه تاورین...',
  connecting: 'در حال برقراری ارتباط با سرور تاورین...',
  checking: 'بررسی وضعیت و نگهداری سامانه...',
  restoring: 'بازیابی نشست کاربری و مجوز‌ها...',
  loading: 'همگام‌سازی و بارگذاری داده‌های پایه...',
  entering: 'ورود به سامانه تاورین...',
  offline:
    'برقراری ارتباط با سرور امکان‌پذیر نیست.\nلطفاً اتصال اینترنت خود یا وضعیت فیلترشکن را بررسی کرده و مجدداً تلاش نمایید.',
} as const;

export const BOOT_PAUSE_MS = 350;

export interface BootStatus {
  maintenanceEnabled: boolean;
  maintenanceMessage: string;
  forceUpdateEnabled: boolean;
  minVersion: string;
  latestVersion: string;
  downloadUrl: string;
}

export interface BootDeps {
  checkServerConnection(): Promise<boolean>;
  checkSystemStatus(): Promise<BootStatus | null | undefined>;
  tryRestoreSession(): Promise<boolean>;
  tryRestoreAdminSession(): Promise<boolean>;
  fetchBanners(): Promise<void>;
  /** A staff session is stored on this device (maintenance must not lock staff out of the panel). */
  hasStoredStaffSession(): Promise<boolean>;
  /** Starts fetching the page the boot will end on, as soon as that is known. */
  prepareRoute?(route: string): void;
  /**
   * Starts, before the first check, what asks the server nothing and decides nothing: reading the stored
   * sessions and fetching the code of the page they point to, so it is here when the checks are done.
   */
  warmUp?(): void;
  delay(ms: number): Promise<void>;
}

export interface BootView {
  progress: number;
  statusText: string;
  hasError: boolean;
  errorText: string | null;
}

export const INITIAL_BOOT_VIEW: BootView = {
  progress: 0.05,
  statusText: BOOT_TEXT.initial,
  hasError: false,
  errorText: null,
};

export interface BootUi {
  /** False once the splash has left the screen: the run stops at its next step. */
  isMounted(): boolean;
  set(patch: Partial<BootView>): void;
  showMaintenance(message: string): void;
  showForceUpdate(downloadUrl: string, latestVersion: string, minVersion: string): void;
  /** Replaces the whole stack with this route. */
  proceed(route: '/admin' | '/main' | '/auth'): void;
}

export function needsForcedUpdate(s: BootStatus, current: string = AppVersion.current): boolean {
  return (
    AppVersion.isLowerThan(s.minVersion, current) ||
    (s.forceUpdateEnabled && AppVersion.isLowerThan(s.latestVersion, current))
  );
}

export function routeAfterSplash(player: boolean, staff: boolean): '/admin' | '/main' | '/auth' {
  if (staff) return '/admin';
  if (player) return '/main';
  return '/auth';
}

async function safely<T>(p: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await p();
  } catch {
    return fallback;
  }
}

export async function runBootSequence(deps: BootDeps, ui: BootUi): Promise<void> {
  if (!ui.isMounted()) return;
  deps.warmUp?.();
  ui.set({ hasError: false, errorText: null, progress: 0.15, statusText: BOOT_TEXT.connecting });

  const reachable = await safely(() => deps.checkServerConnection(), false);
  if (!ui.isMounted()) return;
  if (!reachable) {
    ui.set({ hasError: true, errorText: BOOT_TEXT.offline });
    return;
  }

  ui.set({ progress: 0.45, statusText: BOOT_TEXT.checking });
  const status = await safely(() => deps.checkSystemStatus(), null);
  if (!ui.isMounted()) return;

  let maintenanceFor: string | null = null;
  if (status?.maintenanceEnabled) {
    const staffStored = await safely(() => deps.hasStoredStaffSession(), false);
    if (!ui.isMounted()) return;
    if (!staffStored) {
      ui.showMaintenance(status.maintenanceMessage);
      return;
    }
    // Staff may be on their way to switch maintenance off: hold the dialog until we know who signs in.
    maintenanceFor = status.maintenanceMessage;
  }
  if (status && needsForcedUpdate(status)) {
    ui.showForceUpdate(status.downloadUrl, status.latestVersion, status.minVersion);
    return;
  }

  ui.set({ progress: 0.75, statusText: BOOT_TEXT.restoring });
  // The banners are public: they need no session and change no decision, so they are asked for beside the
  // restores rather than after them.
  const banners = safely(() => deps.fetchBanners(), undefined);
  const [player, staff] = await Promise.all([
    safely(() => deps.tryRestoreSession(), false),
    safely(() => deps.tryRestoreAdminSession(), false),
  ]);
  if (!ui.isMounted()) return;
  if (maintenanceFor !== null && !staff) {
    ui.showMaintenance(maintenanceFor);
    return;
  }

  const route = routeAfterSplash(player, staff);
  deps.prepareRoute?.(route);
  ui.set({ progress: 0.95, statusText: BOOT_TEXT.loading });
  await banners;
  if (!ui.isMounted()) return;

  ui.set({ progress: 1, statusText: BOOT_TEXT.entering });
  await deps.delay(BOOT_PAUSE_MS);
  if (!ui.isMounted()) return;
  ui.proceed(route);
}
