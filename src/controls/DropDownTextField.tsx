/*
 * Runs a drop-down for one or several choices. A tap measures the field and its rows, stores the
 * resulting placement as the open-list state, and effects keyed on that state animate the list and
 * keep it attached to the field. A single choice takes effect at once, while ticks stay a draft
 * until the confirm button hands them to the field text, the controller and the callback. Changes
 * made in a controller come back through a listener. Taps, choices and loss of focus all close
 * through one guarded function, which removes the list after its shrinking animation.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { IonInput } from './ionicFields';
import { chevronDown } from 'ionicons/icons';
import type { DropDownValueModel } from '../models';
import { cssCurves } from './curves';
import { MultiValueDropDownController, SingleValueDropDownController } from './dropDownControllers';
import {
  commitMulti,
  flagsFor,
  listHeight,
  listTileHeight,
  placeList,
  sameChoices,
  type Placement,
} from './dropDownLayout';
import { DropDownList } from './DropDownList';
import './dropDownTextField.css';

const openingMs = 150;

interface CommonProps {
  choices: readonly DropDownValueModel[];
  label?: string;
  hint?: string;
  errorText?: string;
  /** Rows the open list shows at most; more scroll. */
  visibleCount?: number;
  className?: string;
}

/**
 * Leaving out `multi` selects this variant, so the flag also tells the compiler which controller
 * and callback types apply.
 */
export interface SingleDropDownProps extends CommonProps {
  multi?: false;
  controller?: SingleValueDropDownController;
  onChanged?: (model: DropDownValueModel) => void;
}

export interface MultiDropDownProps extends CommonProps {
  multi: true;
  controller?: MultiValueDropDownController;
  onChanged?: (models: DropDownValueModel[]) => void;
  /** Show "N item selected" in place of the chosen names. */
  showCount?: boolean;
  confirmText?: string;
  confirmColor?: string;
  confirmTextColor?: string;
  confirmTextStyle?: CSSProperties;
}

export type DropDownTextFieldProps = SingleDropDownProps | MultiDropDownProps;

/**
 * A snapshot taken at opening; undefined in the state means that no list is rendered.
 */
interface OpenList {
  placement: Placement;
  fieldTopAtOpen: number;
  useCatcher: boolean;
}

/** A read-only field that opens its list of choices right at the field. */
export function DropDownTextField(props: DropDownTextFieldProps) {
  const { choices, label, hint, errorText, visibleCount = 6, className } = props;
  const [_cnt, setCnt] = useState('');
  const [_isExpanded, setExpanded] = useState(false);
  const [_listTileHeight, setTileHeight] = useState(54);
  // Ticks are held by index into `choices`, not by value, so they mean nothing once the choices
  // change.
  const [committedFlags, setCommittedFlags] = useState<boolean[]>(() => choices.map(() => false));
  // The draft that row taps change; it replaces the committed flags only on confirming.
  const [shownFlags, setShownFlags] = useState<boolean[]>(committedFlags);
  const [openList, setOpenList] = useState<OpenList | undefined>(undefined);
  const [position, setPosition] = useState<CSSProperties>({});
  const wrapper = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const grow = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLIonInputElement>(null);
  // A ref rather than state, because a second close request can arrive before the next render and
  // must already see it.
  const closing = useRef(false);
  const previousChoices = useRef<readonly DropDownValueModel[]>(choices);

  const _height = listHeight(_listTileHeight, choices.length, visibleCount);

  // The row height follows the text size; a page not laid out yet measures 0, so measure again on opening.
  const measureRows = () => {
    const height = measure.current?.getBoundingClientRect().height ?? 0;
    if (height > 0) setTileHeight(listTileHeight(height));
    // Returns the fresh height as well, since the state set above is not readable until the next
    // render and the placement needs it now.
    return height > 0 ? listTileHeight(height) : _listTileHeight;
  };
  useLayoutEffect(() => {
    measureRows();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keep the field in step with its controller and its choices.
  const multiController = props.multi ? props.controller : undefined;
  const singleController = props.multi ? undefined : props.controller;
  const showCount = props.multi ? props.showCount === true : false;
  const multi = props.multi === true;
  useEffect(() => {
    if (!multi) {
      // Without a controller the field keeps what was last chosen in it.
      if (!singleController) return undefined;
      const sync = () => setCnt(singleController.dropDownValue?.name ?? '');
      sync();
      return singleController.addListener(sync);
    }
    // A new array reruns this effect even if its entries are alike, so the comparison decides
    // whether the choices count as changed.
    const changed = !sameChoices(previousChoices.current, choices);
    previousChoices.current = choices;
    const sync = (choicesChanged: boolean) => {
      const held = multiController?.dropDownValueList;
      // With changed choices the old ticks no longer fit their indexes, and with nothing held
      // there is nothing to tick; both cases empty the field.
      if (choicesChanged || !held) {
        const cleared = choices.map(() => false);
        setCommittedFlags(cleared);
        setShownFlags(cleared);
        setCnt('');
        return;
      }
      const flags = flagsFor(choices, held);
      setCommittedFlags(flags);
      setShownFlags(flags);
      setCnt(commitMulti(choices, flags, showCount).text);
    };
    sync(changed);
    // A controller notification passes false because only the selection moved, so the flags are
    // rebuilt from what the controller holds.
    return multiController?.addListener(() => sync(false));
  }, [multi, choices, singleController, multiController, showCount]);

  const blurField = () => void input.current?.getInputElement().then((element) => element.blur());

  const close = useCallback(() => {
    // `closing` is set before the blur below, because that blur calls this function again through
    // the field's blur handler.
    if (!openList || closing.current) return;
    closing.current = true;
    blurField();
    const finish = () => {
      closing.current = false;
      setOpenList(undefined);
      setExpanded(false);
    };
    const element = grow.current;
    // Without an element or animation support the list is removed at once.
    if (!element || typeof element.animate !== 'function') return finish();
    const full = element.getBoundingClientRect().height;
    // The forwards fill holds the height at 0 until React removes the list; otherwise it could
    // flash back to full height.
    const animation = element.animate([{ height: `${full}px` }, { height: '0px' }], {
      duration: openingMs,
      easing: cssCurves.easeIn,
      fill: 'forwards',
    });
    animation.onfinish = finish;
    // A cancelled animation must finish too, or `closing` would stay true and block every later
    // close.
    animation.oncancel = finish;
  }, [openList]);

  const open = () => {
    const field = wrapper.current;
    if (!field || choices.length === 0) return;
    const rect = field.getBoundingClientRect();
    const placement = placeList({
      fieldTop: rect.top,
      fieldHeight: rect.height,
      screenHeight: window.innerHeight,
      safeAreaTop: safeAreaTop(),
      listHeight: listHeight(measureRows(), choices.length, visibleCount),
    });
    // Starts from the confirmed ticks, dropping any left over from a list closed without
    // confirming.
    setShownFlags(committedFlags);
    setOpenList({ placement, fieldTopAtOpen: rect.top, useCatcher: placement.useCatcher });
    setExpanded(true);
  };

  // During the shrinking `_isExpanded` is still true, so a tap then lands in the guarded close and
  // does not reopen the list.
  const toggle = () => (_isExpanded ? close() : open());

  // The list follows the field while the page scrolls.
  useEffect(() => {
    if (!openList) return undefined;
    let frame = 0;
    const follow = () => {
      const rect = wrapper.current?.getBoundingClientRect();
      if (rect) {
        // With the field at 300 on opening and now at 260, the shift is -40, so an edge of 350
        // becomes a top of 310. Opening upwards, an edge of 300 becomes 260, which in a window 800
        // high is a bottom of 540.
        const moved = rect.top - openList.fieldTopAtOpen;
        const edge = openList.placement.edge + moved;
        setPosition(
          openList.placement.direction === 'down'
            ? { top: edge, left: rect.left, width: rect.width }
            : { bottom: window.innerHeight - edge, left: rect.left, width: rect.width },
        );
      }
      // Polling each frame catches any movement of the field, whichever element scrolls or
      // resizes.
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [openList]);

  // Grow the list open once it is in the page.
  useLayoutEffect(() => {
    // A layout effect runs before painting, so the list is not seen at full height before it
    // grows.
    const element = grow.current;
    if (!openList || !element || typeof element.animate !== 'function') return;
    const full = element.scrollHeight;
    element.animate([{ height: '0px' }, { height: `${full}px` }], {
      duration: openingMs,
      easing: cssCurves.easeIn,
    });
  }, [openList]);

  const chooseSingle = (model: DropDownValueModel) => {
    if (props.multi) return;
    setCnt(model.name);
    props.controller?.setDropDown(model);
    props.onChanged?.(model);
    close();
  };

  const confirmMulti = () => {
    if (!props.multi) return;
    const commit = commitMulti(choices, shownFlags, showCount);
    setCommittedFlags(shownFlags);
    setCnt(commit.text);
    // An empty selection reaches the controller as undefined, but the callback as an empty array.
    props.controller?.setDropDown(commit.chosen.length > 0 ? commit.chosen : undefined);
    props.onChanged?.(commit.chosen);
    close();
  };

  const list = openList && (
    <DropDownList
      choices={choices}
      multi={props.multi === true}
      rowHeight={_listTileHeight}
      rowsHeight={_height - 10}
      position={position}
      useCatcher={openList.useCatcher}
      ref={grow}
      flags={shownFlags}
      selectedValue={singleController?.dropDownValue?.value}
      confirm={
        props.multi
          ? {
              text: props.confirmText ?? 'Ok',
              style: {
                background: props.confirmColor ?? '#4caf50',
                color: props.confirmTextColor ?? '#fff',
                ...props.confirmTextStyle,
              },
            }
          : undefined
      }
      onCatcherTap={close}
      onToggle={(i) => setShownFlags((flags) => flags.map((flag, j) => (j === i ? !flag : flag)))}
      onChoose={chooseSingle}
      onConfirm={confirmMulti}
    />
  );

  return (
    <div className={`tl-dropdown ${className ?? ''}`} ref={wrapper}>
      <span className="tl-dropdown-measure" ref={measure} aria-hidden="true">
        dummy Text
      </span>
      <IonInput
        ref={input}
        readonly
        value={_cnt}
        label={label}
        labelPlacement="stacked"
        placeholder={hint}
        errorText={errorText}
        className={errorText ? 'ion-invalid ion-touched' : undefined}
        onClick={toggle}
        onIonBlur={() => {
          if (_isExpanded) close();
        }}
      >
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
      </IonInput>
      {list && createPortal(list, document.body)}
    </div>
  );
}

/**
 * One hidden element serves every field and stays in the page after first use.
 */
let safeAreaProbe: HTMLDivElement | undefined;

function safeAreaTop(): number {
  if (!safeAreaProbe) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
    document.body.appendChild(safeAreaProbe);
  }
  // The browser resolves the inset to pixels in the computed padding, so "47px" gives 47; an
  // unreadable value gives 0.
  return parseFloat(getComputedStyle(safeAreaProbe).paddingTop) || 0;
}
