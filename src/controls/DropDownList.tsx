import type { CSSProperties, Ref } from 'react';
import type { DropDownValueModel } from '../models';
import './dropDownList.css';

export interface DropDownListProps {
  choices: readonly DropDownValueModel[];
  multi: boolean;
  rowHeight: number;
  /** Height of the scrolling rows; more rows scroll. */
  rowsHeight: number;
  position: CSSProperties;
  useCatcher: boolean;
  /** The part whose height grows while the list opens. */
  ref: Ref<HTMLDivElement>;
  /** Multi-selection: the ticks shown. */
  flags: readonly boolean[];
  /** Single selection: the value of the current choice. */
  selectedValue?: number;
  confirm?: { text: string; style: CSSProperties };
  onCatcherTap: () => void;
  onToggle: (index: number) => void;
  onChoose: (model: DropDownValueModel) => void;
  onConfirm: () => void;
}

/** The open list of a drop-down field, laid over the page at the field. */
export function DropDownList({
  choices,
  multi,
  rowHeight,
  rowsHeight,
  position,
  useCatcher,
  ref,
  flags,
  selectedValue,
  confirm,
  onCatcherTap,
  onToggle,
  onChoose,
  onConfirm,
}: DropDownListProps) {
  const rowStyle: CSSProperties = { height: rowHeight };
  return (
    <>
      {useCatcher && (
        <div className="tl-dropdown-catcher" data-testid="dropdown-catcher" onClick={onCatcherTap} />
      )}
      <div
        className="tl-dropdown-list"
        style={position}
        // The field keeps its focus while a row is pressed.
        onPointerDown={(event) => event.preventDefault()}
        onMouseDown={(event) => event.preventDefault()}
      >
        <div className="tl-dropdown-panel">
          <div className="tl-dropdown-grow" ref={ref}>
            <div
              className="tl-dropdown-rows"
              role="listbox"
              aria-multiselectable={multi ? true : undefined}
              style={{ maxHeight: rowsHeight }}
            >
              {choices.map((choice, i) =>
                multi ? (
                  // Rows are not focusable, so the field keeps its focus (and the list stays open) while ticking.
                  <div
                    key={`${choice.value}-${i}`}
                    className="tl-dropdown-row"
                    style={rowStyle}
                    role="option"
                    aria-selected={flags[i] === true}
                    onClick={() => onToggle(i)}
                  >
                    <span>{choice.name}</span>
                    <span
                      role="checkbox"
                      aria-checked={flags[i] === true}
                      aria-label={choice.name}
                      className={`tl-dropdown-check ${flags[i] === true ? 'tl-checked' : ''}`}
                    />
                  </div>
                ) : (
                  <button
                    key={`${choice.value}-${i}`}
                    type="button"
                    role="option"
                    aria-selected={selectedValue === choice.value}
                    className="tl-dropdown-row"
                    style={rowStyle}
                    onClick={() => onChoose(choice)}
                  >
                    <span>{choice.name}</span>
                  </button>
                ),
              )}
            </div>
            {confirm && (
              <button
                type="button"
                className="tl-dropdown-confirm"
                style={{ height: 0.9 * rowHeight, ...confirm.style }}
                onClick={onConfirm}
              >
                {confirm.text}
              </button>
            )}
          </div>
        </div>
      </div>
    </>
  );
}
