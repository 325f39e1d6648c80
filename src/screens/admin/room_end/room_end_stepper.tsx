/*
 * Draws the wizard's progress from the current step alone, keeping no state of its own. Each step
 * is compared with the current one to get a mark, and that mark selects the classes, the circle's
 * content and the connecting line.
 */
import { Icon } from '@/widgets/common/icons';
import { persianNumber, ROOM_END_TEXT as T, type WizardStep } from './room_end_logic';

const STEPS = [1, 2, 3, 4] as const;

type Mark = 'done' | 'active' | 'later';

/**
 * With `current` at 3, steps 1 and 2 are done, 3 is active and 4 is later.
 */
function markOf(step: number, current: WizardStep): Mark {
  if (step < current) return 'done';
  return step === current ? 'active' : 'later';
}

/** The progress strip: four numbered circles, a check on each one passed, the current one filled gold. */
export function RoomEndStepper({ current }: { current: WizardStep }) {
  return (
    <ol className="tv-room-end-stepper" aria-label={T.stepperLabel}>
      {STEPS.map((step) => {
        const mark = markOf(step, current);
        // A done step keeps its number in the markup beside the check icon. The line after a
        // circle belongs to the step before it, so step 4 has none.
        return (
          <li
            key={step}
            className={`tv-room-end-stepper__step tv-room-end-stepper__step--${mark}`}
            data-step={step}
            data-mark={mark}
            aria-current={mark === 'active' ? 'step' : undefined}
          >
            <span className="tv-room-end-stepper__circle">
              {mark === 'done' ? (
                <>
                  <Icon name="check" size={16} />
                  <span className="tv-room-end__unseen">{persianNumber(step)}</span>
                </>
              ) : (
                persianNumber(step)
              )}
            </span>
            {step < 4 ? (
              <span
                className={`tv-room-end-stepper__line${mark === 'done' ? ' tv-room-end-stepper__line--done' : ''}`}
                aria-hidden
              />
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}
