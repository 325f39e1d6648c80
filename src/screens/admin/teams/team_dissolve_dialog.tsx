/*
 * Puts a yes or no question on screen and hands the answer back as a promise, so a caller can
 * await it before acting. Nothing is dissolved here.
 */
import { showDialog } from '@/core/overlays/overlay_store';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { dissolveQuestion, ADMIN_TEAMS_TEXT as T } from './admin_teams_logic';

/** Asks before a team is dissolved; true only for the red button (dismissing counts as no). */
export function confirmDissolve(teamName: string): Promise<boolean> {
  // The buttons close with true or false. The strict comparison at the end folds every other
  // outcome, such as undefined, into false.
  return showDialog<boolean>(
    (close) => (
      <DialogCard
        name="team-dissolve"
        className="tv-team-dissolve"
        look="flat"
        title={T.dissolveTitle}
        actions={
          <>
            <TextButton tone="muted" label={T.dismiss} onClick={() => close(false)} />
            <button type="button" className="tv-team-dissolve__yes" onClick={() => close(true)}>
              {T.dissolveConfirm}
            </button>
          </>
        }
      >
        {dissolveQuestion(teamName)}
      </DialogCard>
    ),
    { label: T.dissolveTitle },
  ).then((answer) => answer === true);
}
