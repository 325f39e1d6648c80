/*
 * Lets staff arrange teams against rank prizes by dragging, by keyboard or through a picker, and
 * choose an MVP where the room has that prize. The order lives in the wizard state, not here: a
 * finished drag or a pick dispatches an action with list indexes, and the rows redraw from the new
 * state.teams. The visible rows are a prefix of that list, so a row's position is also its index
 * there. Rows are identified to the drag library by team key, which the handlers turn back into
 * indexes and spoken names.
 */
import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { memo, useCallback, useMemo } from 'react';
import { haptics } from '@/core/platform/haptics';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import { showMvpSheet, showTeamPicker } from './ranking_sheets';
import {
  type EndPrize,
  type EndTeam,
  medalColor,
  mvpPrizeLine,
  persianNumber,
  rankPrizeText,
  rankRowCount,
  ROOM_END_TEXT as T,
} from './room_end_logic';
import type { RoomEndModel } from './use_room_end';

// Rows move up and down only; the page keeps its horizontal place while one is dragged.
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });
/**
 * Kept outside the component so that DndContext gets the same array on every render.
 */
const MODIFIERS = [alongTheList];

// Our own: what a screen reader hears while a row is picked up with the keyboard and moved.
const SPOKEN = {
  instructions: 'برای جابه‌جایی، فاصله یا اینتر را بزنید، با کلید‌های جهت جابه‌جا کنید و دوباره فاصله را بزنید.',
  picked: (name: string) => `${name} برداشته شد.`,
  // The rank arrives as finished text, counted from one, because rankOf has already formatted it.
  over: (name: string, rank: string) => `${name} روی رتبه ${rank}.`,
  dropped: (name: string, rank: string) => `${name} در رتبه ${rank} گذاشته شد.`,
  cancelled: (name: string) => `جابه‌جایی ${name} لغو شد.`,
};

/**
 * Memoised so that a row can skip a re-render of the step when its props are unchanged. This
 * relies on onPick keeping its identity, which it does until state.teams changes.
 */
const RankRow = memo(function RankRow({
  team,
  position,
  prize,
  onPick,
}: {
  team: EndTeam;
  /**
   * Counted from zero: position 0 is the first place, and the badge and data-rank-row show it as
   * 1.
   */
  position: number;
  /**
   * Undefined when the list of rank prizes has no entry at this position.
   */
  prize: EndPrize | undefined;
  onPick: (position: number) => void;
}) {
  // The whole row is the sortable node, but the listeners and the activator ref go on the handle
  // button alone. A press elsewhere in the row therefore starts no drag, and the change button
  // keeps its own click.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id: team.key,
    });
  // CSS.Translate writes only the movement and leaves out scaling, so a row is not stretched when
  // it passes one of another height. On the handle, aria-label comes after the spread props so
  // that nothing in them can replace it.
  return (
    <li
      ref={setNodeRef}
      className={`tv-room-end-rank${position === 0 ? ' tv-room-end-rank--first' : ''}${isDragging ? ' tv-room-end-rank--dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-rank-row={position + 1}
      data-team-id={team.id}
    >
      <span className="tv-room-end-rank__badge" style={{ color: medalColor(position) }}>
        {persianNumber(position + 1)}
      </span>
      <span className="tv-room-end-rank__texts">
        <span className="tv-room-end-rank__name" data-team-name="">
          <UserText>{team.name}</UserText>
        </span>
        <span className="tv-room-end-rank__prize">{rankPrizeText(position, prize)}</span>
      </span>
      <button
        type="button"
        className="tv-room-end-rank__change"
        data-change-team=""
        onClick={() => onPick(position)}
      >
        <Icon name="swap_vert" size={16} />
        {T.changeTeam}
      </button>
      <button
        type="button"
        ref={setActivatorNodeRef}
        className="tv-room-end-rank__handle"
        data-drag-handle=""
        {...attributes}
        {...listeners}
        aria-label={`${T.dragHandle}: ${team.name}`}
      >
        <Icon name="drag_indicator" size={22} />
      </button>
    </li>
  );
});

function MvpCard({ model }: { model: RoomEndModel }) {
  const { state, facts, candidates, dispatch } = model;
  // Serves both the first choice and a later change; the current name is passed so the sheet knows
  // the present choice.
  const open = useCallback(() => {
    void showMvpSheet(candidates, state.mvpName).then((chosen) => {
      // A sheet closed without a choice leaves the state as it was. Name and user id travel in one
      // action, so a new name is not sent without its own id.
      if (chosen) dispatch({ type: 'mvp', name: chosen.name, userId: chosen.userId });
    });
  }, [candidates, state.mvpName, dispatch]);
  const named = state.mvpName !== null;
  return (
    <section className={`tv-room-end-mvp${named ? ' tv-room-end-mvp--named' : ''}`} data-mvp-card="">
      <div className="tv-room-end-mvp__head">
        <Icon name="military_tech" size={26} color="var(--purple)" />
        <div>
          <h3 className="tv-room-end-mvp__title">{T.mvpTitle}</h3>
          <p className="tv-room-end-mvp__amount">{mvpPrizeLine(facts.mvpPrizeAmount)}</p>
        </div>
      </div>
      {named ? (
        <div className="tv-room-end-mvp__winner">
          <span className="tv-room-end-mvp__star">
            <Icon name="star" size={18} />
          </span>
          <span className="tv-room-end-mvp__texts">
            <span className="tv-room-end-mvp__name" data-mvp-name="">
              {state.mvpName}
            </span>
            <span className="tv-room-end-mvp__line">{T.mvpWinnerLine}</span>
          </span>
          <button type="button" className="tv-room-end-mvp__change" data-open-mvp="" onClick={open}>
            {T.changeMvp}
          </button>
        </div>
      ) : (
        <button type="button" className="tv-room-end-mvp__choose" data-open-mvp="" onClick={open}>
          <Icon name="person_search" size={20} />
          {T.chooseMvp}
        </button>
      )}
    </section>
  );
}

/** The ranking: one row per rank prize, dragged by its handle or filled from the team picker. */
export function StepRanking({ model }: { model: RoomEndModel }) {
  const { state, facts, dispatch } = model;
  const count = rankRowCount(state.teams, facts.rankPrizes);
  // Cutting from the front keeps indexes aligned: with five teams and a count of three, rows 0 to
  // 2 are state.teams[0] to state.teams[2]. The other teams stay in the state, and the picker
  // receives the full list.
  const shown = useMemo(() => state.teams.slice(0, count), [state.teams, count]);
  // SortableContext needs its ids in the order the rows are drawn, so they are taken from the same
  // slice.
  const keys = useMemo(() => shown.map((t) => t.key), [shown]);
  // A mouse must travel 4 pixels before a drag begins, so a plain click is not one. A finger must
  // rest for 120 ms while moving no more than 8 pixels, which leaves a quick swipe free to scroll
  // the page.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  // Falls back to an empty name, so an announcement never contains the word "undefined".
  const nameOf = useCallback(
    (key: unknown) => state.teams.find((t) => t.key === key)?.name ?? '',
    [state.teams],
  );
  // Turns a key into a rank counted from one: the key at index 2 is spoken as rank 3. A key that
  // is not among the visible rows gives -1 + 1, so 0.
  const rankOf = useCallback((key: unknown) => persianNumber(keys.indexOf(String(key)) + 1), [keys]);
  const announcements = useMemo<Announcements>(
    () => ({
      onDragStart: ({ active }) => SPOKEN.picked(nameOf(active.id)),
      // With no row under the dragged one there is no rank to name, and undefined leaves the
      // announcement out.
      onDragOver: ({ active, over }) => (over ? SPOKEN.over(nameOf(active.id), rankOf(over.id)) : undefined),
      onDragEnd: ({ active, over }) =>
        over ? SPOKEN.dropped(nameOf(active.id), rankOf(over.id)) : undefined,
      onDragCancel: ({ active }) => SPOKEN.cancelled(nameOf(active.id)),
    }),
    [nameOf, rankOf],
  );

  const onDragEnd = useCallback(
    ({ active, over }: DragEndEvent) => {
      // A drop outside the rows, or back on the row's own place, changes nothing and gives no
      // haptic.
      if (!over || active.id === over.id) return;
      // Indexes are looked up in the full list, which the action refers to. Dragging the third row
      // onto the first gives from 2 and to 0.
      const from = state.teams.findIndex((t) => t.key === active.id);
      const to = state.teams.findIndex((t) => t.key === over.id);
      // findIndex returns -1 for a key that is no longer in the list; such a move is not
      // dispatched.
      if (from < 0 || to < 0) return;
      haptics.selectionClick();
      dispatch({ type: 'move', from, to });
    },
    [state.teams, dispatch],
  );

  const onPick = useCallback(
    (position: number) => {
      haptics.selectionClick();
      void showTeamPicker(state.teams, position).then((from) => {
        // Compared with undefined because 0 is a valid answer: a truthiness test would ignore a
        // pick of the first team.
        if (from !== undefined) dispatch({ type: 'pickForRank', position, from });
      });
    },
    [state.teams, dispatch],
  );

  // The MVP card stands outside the empty-list branch, so a room without teams still shows it when
  // there is an MVP prize.
  return (
    <div className="tv-room-end-step" data-step-content="ranking">
      <p className="tv-room-end-step__hint">{T.rankHint}</p>
      {state.teams.length === 0 ? (
        <p className="tv-room-end-empty">{T.noTeams}</p>
      ) : (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={MODIFIERS}
          onDragEnd={onDragEnd}
          accessibility={{ announcements, screenReaderInstructions: { draggable: SPOKEN.instructions } }}
        >
          <SortableContext items={keys} strategy={verticalListSortingStrategy}>
            <ol className="tv-room-end-ranks">
              {shown.map((team, i) => (
                <RankRow
                  key={team.key}
                  team={team}
                  position={i}
                  prize={facts.rankPrizes[i]}
                  onPick={onPick}
                />
              ))}
            </ol>
          </SortableContext>
        </DndContext>
      )}
      {facts.hasMvpPrize ? <MvpCard model={model} /> : null}
    </div>
  );
}
