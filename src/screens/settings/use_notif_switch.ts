import { useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { showErrorSnack } from '@/widgets/common/snacks';
import { failureText, SETTINGS_TEXT as T } from './settings_logic';

export type NotifKey = 'notifResults' | 'notifFinancial';

export interface NotifSwitch {
  /** The position shown: the one asked for while its request runs, else the stored one. */
  on: boolean;
  busy: boolean;
  toggle: () => void;
}

/**
 * One notification switch. The store moves it at once and keeps only what the server stored: a refusal
 * puts it back there, and the screen says the failure in red. One request per switch at a time; taps in
 * between are ignored.
 */
export function useNotifSwitch(key: NotifKey): NotifSwitch {
  const app = useAppActions();
  const on = useAppSelector((s) => s[key]);
  const [busy, setBusy] = useState(false);
  // The state only redraws; this answers a second tap that lands before the redraw.
  const running = useRef(false);
  const stillShown = useStillShown();

  const toggle = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        await (key === 'notifResults' ? app.toggleNotifResults() : app.toggleNotifFinancial());
      } catch (error) {
        if (stillShown()) showErrorSnack(failureText(error, T.notifFailed));
      } finally {
        running.current = false;
        if (stillShown()) setBusy(false);
      }
    })();
  };

  return { on, busy, toggle };
}
