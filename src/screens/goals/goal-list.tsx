/*
 * Draws goals as a windowed list of buttons, and supplies the line to show when there are none.
 * The list neither loads nor sorts: rows follow the order of the array, and a tap hands the goal
 * back to the caller, which decides what opening means.
 */
import { faSolid } from '../../data/read/display';
import type { GoalValues } from '../../controllers/goal/goal-rules';
import { GoalBar } from '../../widgets/goal-bars/goal-bars';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import './goals.css';

const CHART_LINE = faSolid(0xf201);

/** What a goal's list entry reads. */
export interface ListedGoal extends GoalValues {
  /**
   * A missing title leaves an empty line above the bar; the entry can still be tapped.
   */
  readonly title?: string | null;
}

/** A scrolling list of goals, each with its bar; tapping one opens it. */
export function GoalEntryList<G extends ListedGoal>({ goals, label, onOpen }: { goals: readonly G[]; label: string; onOpen: (goal: G) => void }) {
  // Generic in the goal type so that `onOpen` receives the caller's own, fuller type, not just the
  // fields read here.
  return (
    <WindowedList
      className="goal-list"
      attributes={{ role: 'list', 'aria-label': label }}
      style={{ height: '100%' }}
      count={goals.length}
      estimatedRowHeight={76}
      row={(index) => {
        // Rows are asked for by index, from 0 to `goals.length - 1`.
        const goal = goals[index];
        return (
          <div role="listitem">
            <button type="button" className="goal-entry" onClick={() => onOpen(goal)}>
              <span className="goal-entry-icon" aria-hidden="true">
                <IconGlyphView glyph={CHART_LINE} color={QuroColors.primary} size={18} />
              </span>
              <span className="goal-entry-text">
                <span className="goal-entry-title">{goal.title ?? ''}</span>
                <GoalBar goal={goal} />
              </span>
            </button>
          </div>
        );
      }}
    />
  );
}

/** A list's empty state: an italic line in the middle. */
export function GoalsEmpty({ text }: { text: string }) {
  return <p className="goals-empty">{text}</p>;
}
