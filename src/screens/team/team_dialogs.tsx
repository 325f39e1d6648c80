import { showDialog } from '@/core/overlays/overlay_store';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { TEAM_TEXT as T } from './team_logic';

/**
 * The player's confirmation of a destructive action: a red title, the question, "انصراف" that only closes
 * and the action in red (filled when `filled`). Resolves true only for the action; the dialog is closed by
 * then, so the caller's request starts after it.
 */
export function confirmDestructive(opts: {
  name: string;
  title: string;
  text: string;
  action: string;
  filled?: boolean;
}): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <DialogCard
        name={opts.name}
        className="tv-team-confirm"
        look="fine"
        titleTone="red"
        title={opts.title}
        actions={
          <>
            <TextButton tone="muted" label={T.cancel} onClick={() => close(false)} />
            {opts.filled ? (
              <button type="button" className="tv-team-confirm__filled" onClick={() => close(true)}>
                {opts.action}
              </button>
            ) : (
              <TextButton tone="red" label={opts.action} onClick={() => close(true)} />
            )}
          </>
        }
      >
        {opts.text}
      </DialogCard>
    ),
    { label: opts.title },
  ).then((answer) => answer === true);
}
